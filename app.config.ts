import type { ExpoConfig } from 'expo/config';
import { withAppDelegate, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

// The one place that names the registered component, shared with the app's own code.
import appName from './src/app/appName.json';

const APP_NAME = appName.registeredName;

/** The native projects start the component the app registers, not Expo's default "main". */
const withRegisteredName: ConfigPlugin = (config) =>
  withAppDelegate(
    withMainActivity(config, (activity) => {
      activity.modResults.contents = activity.modResults.contents.replace(
        /getMainComponentName\(\): String = "main"/,
        `getMainComponentName(): String = "${APP_NAME}"`,
      );
      return activity;
    }),
    (delegate) => {
      delegate.modResults.contents = delegate.modResults.contents.replace(
        /withModuleName: "main"/,
        `withModuleName: "${APP_NAME}"`,
      );
      return delegate;
    },
  );

const appIdentifier = process.env.EXPO_PUBLIC_APP_IDENTIFIER || undefined;

const config: ExpoConfig = {
  name: 'Kinamo',
  slug: 'kinamo',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'ios', 'web'],
  android: { package: appIdentifier },
  ios: { bundleIdentifier: appIdentifier },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          'Kinamo shows you to the people around you, also while the app is in the background.',
        isAndroidBackgroundLocationEnabled: true,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Kinamo takes your profile picture with the camera.',
        photosPermission: 'Kinamo takes your profile picture from your photos.',
      },
    ],
  ],
};

export default withRegisteredName(config);
