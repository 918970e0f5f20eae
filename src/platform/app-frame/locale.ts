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
