/**
 * The one setting of a web export served from a sub-path, WEB_BASE_URL, as the app config
 * turns it into Expo's base path.
 */
import appConfig from '../../app.config.js';

describe('the base path of the web export', () => {
  // A leading slash is added where missing, a trailing one dropped and outer spaces trimmed, so '
  // /apps/kestrova-1.0/ ' gives '/apps/kestrova-1.0'; unset, empty and a lone '/' all mean the
  // root, ''.
  it.each([
    { value: undefined, base: '' },
    { value: '', base: '' },
    { value: '/', base: '' },
    { value: '/kestrova/', base: '/kestrova' },
    { value: '/kestrova', base: '/kestrova' },
    { value: 'kestrova', base: '/kestrova' },
    { value: ' /apps/kestrova-1.0/ ', base: '/apps/kestrova-1.0' },
  ])('"$value" is "$base"', ({ value, base }) => {
    expect(appConfig.webBaseUrl(value)).toBe(base);
  });

  // Spaces are tolerated only around the value: '/a b/' is refused, as are empty or dot segments,
  // a query, a fragment and a full URL.
  it.each(['//', '/a//b', '/../x', '/a/./b', '/a b/', '/a?b', '/a#b', 'https://example.org/a'])(
    '"%s" is refused, with a message saying what is wanted',
    (value) => {
      expect(() => appConfig.webBaseUrl(value)).toThrow(/WEB_BASE_URL must be a path such as/);
    },
  );

  it('goes into the config only when set', () => {
    const config = { name: 'app', slug: 'app', experiments: { typedRoutes: false } };
    const saved = process.env.WEB_BASE_URL;
    try {
      delete process.env.WEB_BASE_URL;
      expect(appConfig({ config }).experiments).toEqual(config.experiments);
      // The variable is read at each call, not at import, so setting it here still takes effect.
      process.env.WEB_BASE_URL = '/kestrova/';
      expect(appConfig({ config }).experiments).toEqual({
        typedRoutes: false,
        baseUrl: '/kestrova',
      });
    } finally {
      // Assigning undefined to an environment variable would store the string 'undefined', so one
      // that was unset has to be deleted instead.
      if (saved === undefined) delete process.env.WEB_BASE_URL;
      else process.env.WEB_BASE_URL = saved;
    }
  });
});
