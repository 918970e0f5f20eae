/** The device's preferred locales, most preferred first, as BCP 47 tags. */
export function deviceLocales(): string[] {
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}
