/*
 * Covers the choice of a supported locale from the device's tags, and the layout direction that
 * follows from a language code. Both are table tests on pure functions, so the rows need no set-up
 * and their order does not matter.
 */
import { layoutDirectionOf, localeTag, resolveLocale, type Locale } from '../locale';

const enUS: Locale = { languageCode: 'en', countryCode: 'US' };
const enGB: Locale = { languageCode: 'en', countryCode: 'GB' };
const ja: Locale = { languageCode: 'ja' };

describe('resolveLocale', () => {
  // Each as the tag the document's language is given (BCP 47).
  it.each([
    { device: ['ja-JP'], supported: [enUS], tag: 'en-US' },
    { device: ['de-DE', 'fr'], supported: [enUS], tag: 'en-US' },
    { device: [], supported: [enUS], tag: 'en-US' },
    { device: ['en_GB'], supported: [enUS], tag: 'en-US' },
    { device: ['zh-Hant-TW'], supported: [enUS], tag: 'en-US' },
    { device: ['en-GB'], supported: [enUS, enGB], tag: 'en-GB' },
    { device: ['fr-FR', 'ja-JP'], supported: [enUS, ja], tag: 'ja' },
    { device: ['en-AU'], supported: [ja, enGB], tag: 'en-GB' },
  ])('device $device, supported $supported -> $tag', ({ device, supported, tag }) => {
    // `zh-Hant-TW` parses to zh and TW, as `Hant` is neither two letters nor three digits. `en-AU`
    // has no exact match in [ja, en-GB], so the language pass picks en-GB ahead of the fallback,
    // ja.
    expect(localeTag(resolveLocale(device, supported))).toBe(tag);
  });
});

describe('layoutDirectionOf', () => {
  it.each([
    { locale: enUS, direction: 'ltr' },
    { locale: ja, direction: 'ltr' },
    { locale: { languageCode: 'ar', countryCode: 'EG' }, direction: 'rtl' },
    { locale: { languageCode: 'he' }, direction: 'rtl' },
    { locale: { languageCode: 'iw', countryCode: 'IL' }, direction: 'rtl' },
    { locale: { languageCode: 'FA' }, direction: 'rtl' },
    { locale: { languageCode: '' }, direction: 'ltr' },
  ])('$locale.languageCode is laid out $direction', ({ locale, direction }) => {
    // The code is lower-cased before the lookup, so `FA` counts as `fa`; the country plays no
    // part.
    expect(layoutDirectionOf(locale)).toBe(direction);
  });
});
