import { init, t } from 'i18next';

import { deviceLocale } from '@/platform/locale';

import { en } from './en';
import { fr } from './fr';

export const DEFAULT_LOCALE = 'en';

/**
 * Loads both tables with the device's locale. Lookups try the full locale, then its language,
 * then English. Safe to call more than once.
 */
export function setupTexts(locale = deviceLocale() ?? DEFAULT_LOCALE): void {
  void init({
    lng: locale,
    fallbackLng: DEFAULT_LOCALE,
    load: 'all',
    resources: { en: { translation: en }, fr: { translation: fr } },
    interpolation: { escapeValue: false },
    initAsync: false,
  });
}

/** The text of a dotted key in the current locale, with `{{name}}` parameters filled in. */
export function translate(key: string, params?: Record<string, string | number>): string {
  return params ? t(key, params) : t(key);
}
