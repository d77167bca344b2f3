import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Kinamo',
  slug: 'kinamo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: process.env.EXPO_PUBLIC_APP_IDENTIFIER || undefined },
  ios: { bundleIdentifier: process.env.EXPO_PUBLIC_APP_IDENTIFIER || undefined },
  web: { bundler: 'metro', output: 'single' },
};

export default config;
