import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type UserConfig } from 'vite';

/**
 * Adds the UI kit page (kit.html) and the test pages of e2e/pages to a build when E2E_HOOKS=1,
 * for the browser tests. It is
 * built on its own after the app, into the same folder, so the app's own chunks stay exactly
 * those of a deployment. The dev server serves kit.html without this.
 */
export function kitPagePlugin(define: UserConfig['define']): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'kit-page',
    apply: (_config, env) => env.command === 'build' && process.env.E2E_HOOKS === '1',
    configResolved(config) {
      outDir = config.build.outDir;
      root = config.root;
      mode = config.mode;
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        publicDir: false,
        plugins: [react()],
        define,
        build: {
          outDir,
          emptyOutDir: false,
          rollupOptions: {
            input: { kit: resolve(root, 'kit.html'), 'game-image': resolve(root, 'e2e/pages/game-image.html') },
            output: {
              entryFileNames: 'assets/[name]-[hash].js',
              chunkFileNames: 'assets/[name]-[hash].js',
              assetFileNames: 'assets/[name]-[hash][extname]',
            },
          },
        },
      });
    },
  };
}
