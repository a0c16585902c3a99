import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { build } from 'esbuild';
import type { Plugin } from 'vite';

interface Options {
  /** The worker's source module. */
  entry: string;
  /** Files of public/ that the worker precaches besides the entry's own chunks. */
  publicFiles: string[];
  /** Origin of the API when it is not the page's own; empty means same origin. */
  apiOrigin: string;
}

/**
 * Bundles the service worker into /service-worker.js with the precache list of this build: the
 * start page, the manifest, both catalogues, and the entry chunk with its static imports and
 * style sheets. The shell cache name carries a hash of those files, so any change to them
 * (a catalogue included) gives a new cache.
 */
export function injectSwPrecache({ entry, publicFiles, apiOrigin }: Options): Plugin {
  return {
    name: 'inject-sw-precache',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const entryChunk = Object.values(bundle).find((item) => item.type === 'chunk' && item.isEntry);
      if (!entryChunk || entryChunk.type !== 'chunk') return;

      const files = new Set<string>();
      const visit = (fileName: string) => {
        const item = bundle[fileName];
        if (!item || files.has(fileName)) return;
        files.add(fileName);
        if (item.type === 'chunk') {
          item.imports.forEach(visit);
          item.viteMetadata?.importedCss.forEach((css) => files.add(css));
        }
      };
      visit(entryChunk.fileName);

      const hash = createHash('sha256');
      for (const fileName of [...files].sort()) {
        const item = bundle[fileName];
        hash.update(fileName);
        hash.update(item.type === 'chunk' ? item.code : item.source);
      }
      const indexHtml = bundle['index.html'];
      if (indexHtml?.type === 'asset') hash.update(indexHtml.source);
      const present = publicFiles.filter((file) => existsSync(`public${file}`));
      for (const file of publicFiles) if (!present.includes(file)) this.warn(`not precached, missing: public${file}`);
      for (const file of present) hash.update(readFileSync(`public${file}`));

      const precache = ['/', '/index.html', ...present, ...[...files].sort().map((f) => `/${f}`)];
      const result = await build({
        entryPoints: [entry],
        bundle: true,
        write: false,
        format: 'iife',
        target: 'es2020',
        minify: true,
        define: {
          __ORVI_PRECACHE__: JSON.stringify(precache),
          __ORVI_CACHE_HASH__: JSON.stringify(hash.digest('hex').slice(0, 8)),
          __ORVI_API_ORIGIN__: JSON.stringify(apiOrigin),
        },
      });
      this.emitFile({ type: 'asset', fileName: 'service-worker.js', source: result.outputFiles[0].text });
    },
  };
}
