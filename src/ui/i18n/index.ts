export { tr } from './tr';
export { LocalizationService, type TranslationTable } from './LocalizationService';
export { createTranslator, type TranslatorConfig } from './translate';
export { canonicalLocale, parseLocaleKey, type Locale } from './locale';
