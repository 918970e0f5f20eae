/** A locale as a language and an optional country, e.g. en-US. */
export type Locale = {
  languageCode: string;
  countryCode?: string;
};

export function localeTag({ languageCode, countryCode }: Locale): string {
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
}

function parseTag(tag: string): Locale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return country
    ? { languageCode: language.toLowerCase(), countryCode: country.toUpperCase() }
    : { languageCode: language.toLowerCase() };
}

/**
 * Picks the supported locale that best fits the device's preferences: an exact language and
 * country match first, then the first preference whose language is supported, and failing both
 * the first supported locale. With a single supported locale every device lands on it.
 */
export function resolveLocale(preferred: readonly string[], supported: readonly Locale[]): Locale {
  const [fallback] = supported;
  if (!fallback) throw new Error('resolveLocale needs at least one supported locale');
  const wanted = preferred.map(parseTag);
  for (const want of wanted) {
    const exact = supported.find(
      (s) => s.languageCode === want.languageCode && s.countryCode === want.countryCode,
    );
    if (exact) return exact;
  }
  for (const want of wanted) {
    const sameLanguage = supported.find((s) => s.languageCode === want.languageCode);
    if (sameLanguage) return sameLanguage;
  }
  return fallback;
}

export type LayoutDirection = 'ltr' | 'rtl';

/** Languages whose script runs right to left, by their ISO 639 codes (`iw` is Hebrew's old one). */
const rightToLeftLanguages = new Set('ar ckb dv fa he iw ps sd ug ur yi'.split(' '));

/** The direction a screen in `locale` is laid out in: that of the language's script. */
export function layoutDirectionOf({ languageCode }: Locale): LayoutDirection {
  return rightToLeftLanguages.has(languageCode.toLowerCase()) ? 'rtl' : 'ltr';
}
