import { Linking } from 'react-native';

/** Hands a URL (a web page, "mailto:", the system settings) to the system. */
export function openURL(url: string): Promise<void> {
  return Linking.openURL(url);
}
