// CommonJS, so that both the Node scripts and the browser tests' TypeScript can load it.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const serveScript = join(__dirname, 'serve.mjs');

/**
 * A static export being served.
 *
 * @typedef {object} ServedExport
 * @property {string} url The address of the site's root: its base path and a slash included.
 * @property {() => void} stop Stops the server.
 */

/**
 * Serves a static export as a host would (scripts/serve.mjs), on a port of its own. Resolves once it
 * listens, with its address (base path included) and a function that stops it.
 *
 * @param {string} dir
 * @param {{ base?: string, gzip?: boolean }} [options] the base path; whether to compress as most
 *   hosts do
 * @returns {Promise<ServedExport>}
 */
exports.serveExport = function serveExport(dir, { base = '/', gzip = false } = {}) {
  const args = [serveScript, dir, '0', '--base', base, ...(gzip ? ['--gzip'] : [])];
  const server = spawn(process.execPath, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    server.stdout.on('data', (chunk) => {
      output += chunk;
      const url = /^serving .* at (http:\S+)$/m.exec(output)?.[1];
      if (url) resolve({ url, stop: () => server.kill() });
    });
    server.on('exit', (code) => reject(new Error(`the server of ${dir} stopped (${code})`)));
  });
};
