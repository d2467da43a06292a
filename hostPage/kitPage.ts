import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type UserConfig } from 'vite';

/**
 * Adds the test pages of the browser tests to a build when E2E_HOOKS=1: the UI kit page
 * (kit.html), the immersive stage page (immersive-stage.html) and the pages of e2e/pages. They are
 * built on their own after the app, into the same folder, so the app's own chunks stay exactly
 * those of a deployment. The dev server serves them without this.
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
            input: {
              kit: resolve(root, 'kit.html'),
              immersive: resolve(root, 'immersive-stage.html'),
              'game-image': resolve(root, 'e2e/pages/game-image.html'),
              'guardian-orb': resolve(root, 'e2e/pages/guardian-orb.html'),
            },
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
