import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { build } from 'esbuild';
import type { Plugin } from 'vite';
import { precacheFiles, type BuiltFile } from './precacheList.ts';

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
 * start page, the manifest, both catalogues, and the scripts and style sheets of `precacheFiles`.
 * The shell cache name carries a hash of those files, so any change to them (a catalogue
 * included) gives a new cache.
 */
export function injectSwPrecache({ entry, publicFiles, apiOrigin }: Options): Plugin {
  return {
    name: 'inject-sw-precache',
    apply: 'build',
    // After Vite drops the empty scripts of style-only chunks, so no listed file is missing.
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const items = Object.values(bundle);
        if (!items.some((item) => item.type === 'chunk' && item.isEntry)) return;
        const files = precacheFiles(
          items.map((item): BuiltFile =>
            item.type === 'chunk'
              ? {
                  fileName: item.fileName,
                  type: 'chunk',
                  isEntry: item.isEntry,
                  imports: item.imports,
                  importedCss: [...(item.viteMetadata?.importedCss ?? [])],
                  moduleIds: item.moduleIds,
                }
              : { fileName: item.fileName, type: 'asset' },
          ),
        );

        const hash = createHash('sha256');
        for (const fileName of files) {
          const item = bundle[fileName];
          hash.update(fileName);
          hash.update(item.type === 'chunk' ? item.code : item.source);
        }
        const indexHtml = bundle['index.html'];
        if (indexHtml?.type === 'asset') hash.update(indexHtml.source);
        const present = publicFiles.filter((file) => existsSync(`public${file}`));
        for (const file of publicFiles) if (!present.includes(file)) this.warn(`not precached, missing: public${file}`);
        for (const file of present) hash.update(readFileSync(`public${file}`));

        const precache = ['/', '/index.html', ...present, ...files.map((f) => `/${f}`)];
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
    },
  };
}
