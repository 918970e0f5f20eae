// The app config is app.json; this file adds what follows from the app's identity (identity.json:
// the name, and the launch screens' and the launcher icon's colours, which its seed gives) and the
// one setting that depends on where the web export is deployed. WEB_BASE_URL is the path a site
// serves the export from, such as /app/ for https://example.org/app/; unset, the export is served
// from the root of its origin.
const { backgroundColors, identity, markColor } = require('./scripts/identity.cjs');

/**
 * A base path as the web export's URLs want it: with a leading slash and without a trailing one,
 * and '' for the root. Anything but plain path segments is refused rather than guessed at.
 *
 * @param {string | undefined} value
 * @returns {string}
 */
function webBaseUrl(value) {
  const trimmed = (value ?? '').trim();
  const segments = trimmed.split('/').filter((segment, index, all) => {
    // A slash at either end is a matter of taste; one in the middle of two slashes is not.
    const atAnEnd = index === 0 || index === all.length - 1;
    return !(segment === '' && atAnEnd);
  });
  const valid = segments.every(
    (segment) => /^[A-Za-z0-9._~-]+$/.test(segment) && !/^\.+$/.test(segment),
  );
  if (!valid) {
    throw new Error(
      `WEB_BASE_URL must be a path such as /app/ (letters, digits, '.', '_', '~' and '-' between slashes), not ${JSON.stringify(value)}`,
    );
  }
  return segments.length ? `/${segments.join('/')}` : '';
}

/**
 * `config` in the identity's name and colours.
 *
 * @param {import('expo/config').ExpoConfig} config
 * @returns {import('expo/config').ExpoConfig}
 */
function withIdentity(config) {
  const plugins = (config.plugins ?? []).map((plugin) => {
    const [name, options = {}] = Array.isArray(plugin) ? plugin : [plugin];
    if (name !== 'expo-splash-screen') return plugin;
    /** @type {[string, Record<string, any>]} */
    const withColors = [
      name,
      {
        ...options,
        backgroundColor: backgroundColors.light,
        dark: { ...options.dark, backgroundColor: backgroundColors.dark },
      },
    ];
    return withColors;
  });
  const adaptiveIcon = config.android?.adaptiveIcon;
  return {
    ...config,
    name: identity.name,
    description: identity.description,
    android: {
      ...config.android,
      ...(adaptiveIcon && { adaptiveIcon: { ...adaptiveIcon, backgroundColor: markColor } }),
    },
    web: { ...config.web, name: identity.name, shortName: identity.name },
    plugins,
  };
}

/** @param {{ config: import('expo/config').ExpoConfig }} context */
module.exports = ({ config }) => {
  const baseUrl = webBaseUrl(process.env.WEB_BASE_URL);
  const named = withIdentity(config);
  return baseUrl ? { ...named, experiments: { ...named.experiments, baseUrl } } : named;
};
module.exports.webBaseUrl = webBaseUrl;
