import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { chunkAddressPlugin } from './hostPage/chunkAddresses.ts';
import { compileHintPlugin, runsAtStart } from './hostPage/compileHints.ts';
import { libraryChunkGroup, ownModuleRules, pageChunkGroups, type PageModules } from './hostPage/chunking.ts';
import { kitPagePlugin } from './hostPage/kitPage.ts';
import { inPageChunkProbe, pageChunkPlugin } from './hostPage/pageChunk.ts';
import { deferStylesheetPlugin, entryErrorPlugin, hostPagePlugin } from './hostPage/plugin.ts';
import { readSettings, siteDefines } from './hostPage/settings.ts';

export default defineConfig(() => {
  const srcDir = fileURLToPath(new URL('./src', import.meta.url));
  const settings = readSettings(process.env);
  const backend = process.env.BACKEND_URL || `http://127.0.0.1:${process.env.STANDIN_PORT || 8080}`;
  const proxy = { '/api': { target: backend, changeOrigin: true, ws: true } };
  // browser-test hooks ride on E2E_HOOKS; a production build never carries them
  const define = { ...siteDefines(settings), __E2E_HOOKS__: JSON.stringify(process.env.E2E_HOOKS === '1') };
  // the home page's first screen in one file beside its own: found by a first pass of this build
  const homeModules: { modules: PageModules | null } = { modules: null };
  const homePage = `${srcDir}/home/HomePage.tsx`;
  const homeGroup = 'home';
  const probe = inPageChunkProbe();

  return {
    plugins: [
      react(),
      hostPagePlugin(settings),
      deferStylesheetPlugin(),
      entryErrorPlugin(),
      probe ? null : kitPagePlugin(define),
      chunkAddressPlugin(srcDir),
      pageChunkPlugin(homeModules, homePage),
      // what the home page's first screen runs is compiled as it arrives, not during the first render
      compileHintPlugin((chunk) => runsAtStart(chunk, [homePage, `${srcDir}/game/GameOverlay.tsx`], [homeGroup, libraryChunkGroup.name])),
    ],
    define,
    build: {
      outDir: process.env.OUT_DIR || 'dist',
      emptyOutDir: true,
      // every browser the app serves knows modulepreload; one that does not just loads on import
      modulePreload: { polyfill: false },
      rollupOptions: {
        treeshake: { moduleSideEffects: ownModuleRules(srcDir) },
        output: {
          codeSplitting: { groups: probe ? [] : [libraryChunkGroup, ...pageChunkGroups(homeModules, homeGroup)] },
          // "/assets/<letters, digits, _ or ->.js": the form diagnostics accept as our own script
          entryFileNames: 'assets/[name]-[hash].js',
          chunkFileNames: 'assets/[name]-[hash].js',
          assetFileNames: 'assets/[name]-[hash][extname]',
        },
      },
    },
    server: { proxy },
    preview: { proxy },
  };
});
