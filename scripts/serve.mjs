// Serves a static web export on 127.0.0.1 the way a static host with a 404 fallback does: a path
// that names a file gets that file, any other path under the site gets its 404.html (the app
// itself) with status 404, and with --rewrite its index.html with status 200, as a host with a
// rewrite rule answers. With --base the site lives under that path, as on a host that serves it
// from a sub-path, and nothing answers outside it. With --gzip it compresses text, fonts and
// scripts for a browser that accepts it, as most hosts do (what page-speed audits measure).
//
//   node scripts/serve.mjs [dir] [port] [--port port] [--base /kestrova/] [--rewrite] [--gzip]
//
// Port 0 takes a free one. A port already in use is refused, never shared: the line printed once
// the server listens names the address of this server and no other.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createGzip } from 'node:zlib';
import { createRequire } from 'node:module';
import { extname, join, normalize, resolve, sep } from 'node:path';

const { webBaseUrl } = createRequire(import.meta.url)('../app.config.js');

const args = process.argv.slice(2);
/** Takes `name` off the arguments; whether it was there. */
const flag = (/** @type {string} */ name) => {
  const at = args.indexOf(name);
  return at >= 0 ? args.splice(at, 1).length > 0 : false;
};
/** Takes `name` and its value off the arguments; the value, if it was there. */
const option = (/** @type {string} */ name) => {
  const at = args.indexOf(name);
  // A name given no value is '', which is refused where a value is needed.
  return at >= 0 ? (args.splice(at, 2)[1] ?? '') : undefined;
};
const rewrite = flag('--rewrite');
const gzip = flag('--gzip');
const base = webBaseUrl(option('--base'));
// `npm run serve -- --port 4174` names it; `node scripts/serve.mjs dist 4174` places it.
const portArg = option('--port') ?? args[1] ?? '4173';
const root = resolve(args[0] ?? 'dist');
const port = /^\d+$/.test(portArg) ? Number(portArg) : NaN;
if (!Number.isInteger(port) || port > 65535) {
  console.error(`serve: ${portArg} is not a port number (0 to 65535, 0 for a free one)`);
  process.exit(2);
}

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.css',
  '.ttf',
  '.svg',
  '.txt',
]);

/**
 * The file a path inside the site names, or null when it names none.
 *
 * @param {string} sitePath
 */
async function fileFor(sitePath) {
  let decoded;
  try {
    decoded = decodeURIComponent(sitePath);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  // Never serve anything outside the export, whatever the path says.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    return info.isFile() ? candidate : null;
  } catch {
    return null;
  }
}

/** @param {string} file */
async function exists(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * What a host answers for a path: the file and its status, or null for nothing at all.
 *
 * @param {string} pathname
 */
async function answer(pathname) {
  if (pathname !== base && !pathname.startsWith(`${base}/`)) return null;
  const sitePath = pathname.slice(base.length) || '/';
  const file = await fileFor(sitePath === '/' ? '/index.html' : sitePath);
  if (file) return { file, status: 200 };
  const fallback = join(root, '404.html');
  if (!rewrite && (await exists(fallback))) return { file: fallback, status: 404 };
  return { file: join(root, 'index.html'), status: 200 };
}

const server = createServer(async (request, response) => {
  let pathname;
  try {
    pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
  } catch {
    pathname = '';
  }
  const found = await answer(pathname);
  if (!found) {
    response.writeHead(404, { 'Content-Type': types['.txt'] });
    response.end('Not found\n');
    return;
  }
  const compress =
    gzip &&
    compressible.has(extname(found.file)) &&
    /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
  response.writeHead(found.status, {
    'Content-Type': types[extname(found.file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
    ...(compress ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
  });
  const body = createReadStream(found.file);
  (compress ? body.pipe(createGzip({ level: 9 })) : body).pipe(response);
});

server.on('error', (/** @type {NodeJS.ErrnoException} */ error) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `serve: port ${port} is in use by another server; pass another port, or 0 for a free one`
      : `serve: ${error.message}`,
  );
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  const { port: listening } = /** @type {import('node:net').AddressInfo} */ (server.address());
  console.log(`serving ${root} at http://127.0.0.1:${listening}${base}/`);
});
