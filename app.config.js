// The app config is app.json; this file adds the one setting that depends on where the web export
// is deployed. KESTROVA_BASE_URL is the path a site serves the export from, such as /kestrova/
// for https://example.org/kestrova/; unset, the export is served from the root of its origin.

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
      `KESTROVA_BASE_URL must be a path such as /kestrova/ (letters, digits, '.', '_', '~' and '-' between slashes), not ${JSON.stringify(value)}`,
    );
  }
  return segments.length ? `/${segments.join('/')}` : '';
}

/** @param {{ config: import('expo/config').ExpoConfig }} context */
module.exports = ({ config }) => {
  const baseUrl = webBaseUrl(process.env.KESTROVA_BASE_URL);
  return baseUrl ? { ...config, experiments: { ...config.experiments, baseUrl } } : config;
};
module.exports.webBaseUrl = webBaseUrl;
