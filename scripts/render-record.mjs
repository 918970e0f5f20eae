// What the render scripts keep of a render (assets/*-renders.json): the digests of the sources
// and of the script it was made from, and of each file it wrote. Checking that record needs no
// browser: it tells whether the committed files are the ones rendered from the sources as they
// are now.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const digest = (/** @type {Buffer | string} */ bytes) =>
  createHash('sha256').update(bytes).digest('hex');

const digestOf = (/** @type {string} */ root, /** @type {string} */ file) => {
  try {
    return digest(readFileSync(join(root, file)));
  } catch {
    return 'missing';
  }
};

/**
 * @param {{ root: string, record: string, script: string, sources: string[] }} render
 *   `script` is the render script's `import.meta.url`; `sources` and `record` are paths from
 *   `root`.
 */
export function renderRecord({ root, record, script, sources }) {
  const sourceDigests = () =>
    Object.fromEntries(sources.map((source) => [source, digestOf(root, source)]));
  const scriptDigest = () => digest(readFileSync(fileURLToPath(script)));
  return {
    /**
     * Records `files` (path from `root` to bytes written) as rendered from the sources now.
     *
     * @param {Record<string, Buffer>} files
     */
    write(files) {
      const entry = {
        sources: sourceDigests(),
        script: scriptDigest(),
        files: Object.fromEntries(
          Object.entries(files).map(([file, bytes]) => [file, digest(bytes)]),
        ),
      };
      writeFileSync(join(root, record), JSON.stringify(entry, null, 2) + '\n');
    },
    /**
     * The sources, the script and the files that changed since the last render.
     *
     * @param {string[]} outputs
     * @returns {string[]}
     */
    stale(outputs) {
      /** @type {{ sources?: Record<string, string>, script?: string, files?: Record<string, string> }} */
      let recorded;
      try {
        recorded = JSON.parse(readFileSync(join(root, record), 'utf8'));
      } catch {
        recorded = { sources: {}, files: {} };
      }
      const now = sourceDigests();
      return [
        ...sources.filter((source) => now[source] !== recorded.sources?.[source]),
        ...(scriptDigest() === recorded.script ? [] : [relative(root, fileURLToPath(script))]),
        ...outputs.filter((file) => digestOf(root, file) !== recorded.files?.[file]),
      ];
    },
  };
}
