import { layoutDirectionOf, localeTag, resolveLocale, type Locale } from '../locale';

const enUS: Locale = { languageCode: 'en', countryCode: 'US' };
const enGB: Locale = { languageCode: 'en', countryCode: 'GB' };
const ja: Locale = { languageCode: 'ja' };

describe('resolveLocale', () => {
  it.each([
    { device: ['ja-JP'], supported: [enUS], expected: enUS },
    { device: ['de-DE', 'fr'], supported: [enUS], expected: enUS },
    { device: [], supported: [enUS], expected: enUS },
    { device: ['en_GB'], supported: [enUS], expected: enUS },
    { device: ['zh-Hant-TW'], supported: [enUS], expected: enUS },
    { device: ['en-GB'], supported: [enUS, enGB], expected: enGB },
    { device: ['fr-FR', 'ja-JP'], supported: [enUS, ja], expected: ja },
    { device: ['en-AU'], supported: [ja, enGB], expected: enGB },
  ])('device $device, supported $supported -> $expected', ({ device, supported, expected }) => {
    expect(resolveLocale(device, supported)).toEqual(expected);
  });

  it('tags a locale as BCP 47', () => {
    expect([enUS, ja].map(localeTag)).toEqual(['en-US', 'ja']);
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
    expect(layoutDirectionOf(locale)).toBe(direction);
  });
});
