// The translation lookup, in this order: the current locale's table, the last table of the same
// language, the fallback locale's table, a table of the fallback language alone, the source text.
import { canonicalLocale, parseLocaleKey, type Locale } from './locale';
import type { TranslationTable } from './LocalizationService';

export interface TranslatorConfig {
  keys: TranslationTable;
  locale?: Locale | null;
  fallbackLocale?: Locale | null;
}

interface ParsedTable {
  locale: Locale;
  rows: Readonly<Record<string, string>>;
}

function rowOf(table: ParsedTable | undefined, text: string): string | undefined {
  return table && Object.hasOwn(table.rows, text) ? table.rows[text] : undefined;
}

export function createTranslator({ keys, locale, fallbackLocale }: TranslatorConfig): (text: string) => string {
  const tables: ParsedTable[] = [];
  for (const [key, rows] of Object.entries(keys)) {
    const parsed = parseLocaleKey(key);
    if (parsed) tables.push({ locale: parsed, rows });
  }
  const exact = (wanted: Locale) =>
    tables.find((t) => t.locale.languageCode === wanted.languageCode && t.locale.countryCode === wanted.countryCode);
  const lastOfLanguage = (language: string) => tables.findLast((t) => t.locale.languageCode === language);

  const current = locale ? canonicalLocale(locale) : null;
  const fallback = fallbackLocale ? canonicalLocale(fallbackLocale) : null;
  const currentTable = current ? exact(current) : undefined;
  const languageTable = current ? lastOfLanguage(current.languageCode) : undefined;
  const fallbackTable = fallback ? exact(fallback) : undefined;
  const fallbackLanguageTable = fallback ? exact({ languageCode: fallback.languageCode }) : undefined;

  return (text) => {
    if (!current) return text;
    return (
      rowOf(currentTable, text) ??
      rowOf(languageTable, text) ??
      (fallback ? (rowOf(fallbackTable, text) ?? rowOf(fallbackLanguageTable, text)) : undefined) ??
      text
    );
  };
}
