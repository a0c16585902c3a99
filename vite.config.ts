import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { injectSwPrecache } from './build-tools/injectSwPrecache.ts';
import { precompressStatic } from './build-tools/precompress.ts';
import { START_CHUNKS } from './build-tools/publicChunks.ts';
import { effectFreeModules } from './build-tools/effectFreeRooms.ts';
import { checkPublicStyles } from './build-tools/publicStyles.ts';
import { startSheetBySession } from './build-tools/startSheet.ts';

function originOf(url: string | undefined): string {
  try {
    return url && /^https?:\/\//.test(url) ? new URL(url).origin : '';
  } catch {
    return '';
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      tailwindcss(),
      injectSwPrecache({
        entry: 'src/sw/service-worker.ts',
        publicFiles: ['/manifest.json', '/locales/en.json', '/locales/el.json'],
        apiOrigin: originOf(env.VITE_API_URL),
      }),
      checkPublicStyles({
        startSheets: [
          { name: 'sign-in', file: 'src/index.css', chunks: [...START_CHUNKS.anyPage, ...START_CHUNKS.signIn] },
          { name: "guest's", file: 'src/guest.css', ownInput: true, chunks: [...START_CHUNKS.anyPage, ...START_CHUNKS.guest] },
        ],
        fullSheetModule: 'src/styles/fullSheet.ts',
      }),
      startSheetBySession({ fullSheetModule: 'src/styles/fullSheet.ts', guestSheetFile: 'src/guest.css' }),
      precompressStatic(),
    ],
    build: {
      outDir: 'build',
      assetsDir: 'static',
      emptyOutDir: true,
      // Below this, assets are inlined; fonts and images stay files under /static.
      assetsInlineLimit: 2048,
      // Read by the size report to follow each screen's chunk graph.
      manifest: true,
      rolldownOptions: {
        // The guest's start sheet is written by the start page alone, so no module imports it.
        input: { index: 'index.html', guestSheet: 'src/guest.css' },
        // Needed to fold small shared chunks into the chunks that import them; the entry exports nothing.
        preserveEntrySignatures: 'exports-only',
        treeshake: { moduleSideEffects: effectFreeModules },
        output: {
          codeSplitting: {
            // A screen otherwise fetches a hundred files of a few hundred bytes each (an icon, a hook),
            // and each costs a request and its headers on a slow link: below this, a shared chunk is
            // copied into each chunk that imports it.
            inlineChunks: { maxSize: 16 * 1024 },
          },
        },
      },
    },
    server: {
      proxy: { '/api': 'http://localhost:8080' },
    },
  };
});
