import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { deferStylesheetPlugin, hostPagePlugin } from './hostPage/plugin.ts';
import { readSettings } from './hostPage/settings.ts';

export default defineConfig(() => {
  const settings = readSettings(process.env);
  const backend = process.env.BACKEND_URL || `http://localhost:${process.env.STANDIN_PORT || 8080}`;
  const proxy = { '/api': { target: backend, changeOrigin: true, ws: true } };
  return {
    plugins: [react(), hostPagePlugin(settings), deferStylesheetPlugin()],
    define: {
      __SITE_SETTINGS__: JSON.stringify({
        siteHostCn: settings.siteHostCn,
        siteHostIntl: settings.siteHostIntl,
        defaultSiteHost: settings.defaultSiteHost,
        googleClientIdFallback: settings.googleClientIdFallback,
        nativeShellScheme: settings.nativeShellScheme,
      }),
      // browser-test hooks; a production build never carries them
      __E2E_HOOKS__: JSON.stringify(process.env.E2E_HOOKS === '1'),
    },
    build: {
      outDir: process.env.OUT_DIR || 'dist',
      emptyOutDir: true,
      rollupOptions: {
        output: {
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
