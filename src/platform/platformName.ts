import { Platform } from 'react-native';

export type PlatformName = 'ios' | 'android';

/** "ios" only on iOS; the browser and everything else look and behave like Android. */
export const platformName: PlatformName = Platform.OS === 'ios' ? 'ios' : 'android';
