import { getLocales } from 'expo-localization';

/** The device's preferred locale as a language tag ("fr-CA"), or nothing when unknown. */
export function deviceLocale(): string | undefined {
  return getLocales()[0]?.languageTag;
}
