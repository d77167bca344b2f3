export { en, type TextTable } from './en';
export { fr } from './fr';
export { DEFAULT_LOCALE, setupTexts, translate } from './translate';
