// CommonJS, so that both the Node scripts and the browser tests' TypeScript can load it.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const serveScript = join(__dirname, 'serve.mjs');

/**
 * Serves a static export as a host would (scripts/serve.mjs), on a port of its own. Resolves once it
 * listens, with its address (base path included) and a function that stops it.
 */
exports.serveExport = function serveExport(dir, { base = '/' } = {}) {
  const server = spawn(process.execPath, [serveScript, dir, '0', '--base', base], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    server.stdout.on('data', (chunk) => {
      output += chunk;
      const found = /^serving .* at (http:\S+)$/m.exec(output);
      if (found) resolve({ url: found[1], stop: () => server.kill() });
    });
    server.on('exit', (code) => reject(new Error(`the server of ${dir} stopped (${code})`)));
  });
};
