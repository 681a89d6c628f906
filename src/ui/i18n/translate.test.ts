import { LocalizationService } from './LocalizationService';
import { createTranslator } from './translate';
import { tr } from './tr';

describe('tr with the fixed English (United States) locale', () => {
  it.each([
    ['Email', 'Email'],
    ['hello', 'Hello!'],
    ['Logout', 'Logout'],
    ['Profile', 'Profile'],
    ['Favorite\nTools', 'Favorite\nTools'],
    ['Don’t have an account?', 'Don’t have an account?'],
  ])('%j -> %j', (source, shown) => {
    expect(tr(source)).toBe(shown);
  });
});

describe('the translation table', () => {
  it('has the two English rows and the 131 Spanish rows in order', () => {
    const { en_US, es_ES } = LocalizationService.keys;
    expect(Object.entries(en_US)).toEqual([
      ['hello', 'Hello!'],
      ['Email', 'Email'],
    ]);
    const spanishKeys = Object.keys(es_ES);
    expect(spanishKeys).toHaveLength(131);
    expect(spanishKeys.slice(0, 3)).toEqual(['hello', 'Email', 'Enter Email']);
    expect(spanishKeys.slice(-3)).toEqual(['Successfully Subscribed', 'Error', 'Select Your Pakcage']);
    expect(spanishKeys).toContain(' Km Away From You )');
    expect(spanishKeys).toContain('Create\nQuestion');
    expect(Object.values(es_ES).every((text) => text.length > 0)).toBe(true);
  });
});

describe('lookup with the locale set to Spanish (Spain)', () => {
  const spanish = createTranslator({
    keys: LocalizationService.keys,
    locale: { languageCode: 'es', countryCode: 'ES' },
    fallbackLocale: LocalizationService.fallbackLocale,
  });

  it.each([
    ['Logout', 'Cerrar sesión'],
    ['Profile', 'Perfil'],
    ['Sign Up', 'Inscribirse'],
    ['Username', 'Nombre de usuario'],
    ['hello', 'Hola!'],
    ['Dashboard', 'Dashboard'],
  ])('%j -> %j', (source, shown) => {
    expect(spanish(source)).toBe(shown);
  });
});

describe('lookup order', () => {
  const keys = {
    en_US: { a: 'en-US a', only_us: 'en-US only' },
    en: { a: 'en a', only_en: 'en only' },
    fr_CA: { a: 'fr-CA a', ca: 'fr-CA only' },
    fr_FR: { a: 'fr-FR a', fr: 'fr-FR only' },
    he_IL: { a: 'he a' },
  };
  const make = (locale: { languageCode: string; countryCode?: string } | null) =>
    createTranslator({ keys, locale, fallbackLocale: { languageCode: 'en', countryCode: 'US' } });

  it.each([
    ['no current locale returns the source', null, 'a', 'a'],
    ['the exact table wins', { languageCode: 'fr', countryCode: 'CA' }, 'a', 'fr-CA a'],
    ['same language consults the last table of that language', { languageCode: 'fr', countryCode: 'BE' }, 'fr', 'fr-FR only'],
    ['an earlier table of the same language is not consulted', { languageCode: 'fr', countryCode: 'BE' }, 'ca', 'ca'],
    ['missing row falls back to the fallback locale', { languageCode: 'fr', countryCode: 'CA' }, 'only_us', 'en-US only'],
    ['then to the fallback language alone', { languageCode: 'fr', countryCode: 'CA' }, 'only_en', 'en only'],
    ['unknown text stays as written', { languageCode: 'fr', countryCode: 'CA' }, 'nowhere', 'nowhere'],
    ['retired language codes are read as current ones', { languageCode: 'iw', countryCode: 'IL' }, 'a', 'he a'],
    ['codes compare without regard to case', { languageCode: 'FR', countryCode: 'ca' }, 'a', 'fr-CA a'],
  ])('%s', (_name, locale, source, shown) => {
    expect(make(locale)(source)).toBe(shown);
  });
});
