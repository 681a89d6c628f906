// Locales and their canonical form, so that retired codes ("iw") match current ones ("he").

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const retiredLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

const retiredCountries: Record<string, string> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The locale with canonical codes: lower-case current language, upper-case current country. */
export function canonicalLocale({ languageCode, countryCode }: Locale): Locale {
  const language = languageCode.toLowerCase();
  const canonical = { languageCode: retiredLanguages[language] ?? language };
  if (!countryCode) return canonical;
  const country = countryCode.toUpperCase();
  return { ...canonical, countryCode: retiredCountries[country] ?? country };
}

/** Reads a table key such as "es_ES", "es-ES" or "es"; anything else yields null. */
export function parseLocaleKey(key: string): Locale | null {
  const match = /^([A-Za-z]{2,8})(?:[_-]([A-Za-z]{2}|\d{3}))?$/.exec(key);
  if (!match) return null;
  return canonicalLocale({ languageCode: match[1], countryCode: match[2] });
}
