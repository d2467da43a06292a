import type { TestProject } from 'vitest/node';
import { build } from 'vite';
import { createStandin } from '../server/app.ts';
import { E2E_DIST, TEST_HOSTS } from './settings.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    standinPort: number;
  }
}

export default async function setup(project: TestProject) {
  // The stand-in listens first, so that the build can point its asset host at it; it reads the
  // build's files only when asked for them.
  const standin = createStandin({ distDir: E2E_DIST, testHooks: true });
  await new Promise<void>((resolve) => standin.server.listen(0, '127.0.0.1', resolve));
  const address = standin.server.address();
  if (!address || typeof address === 'string') throw new Error('stand-in did not start');

  // Build the client exactly as a deployment would, with the test site hosts.
  process.env.SITE_HOST_CN = TEST_HOSTS.cn;
  process.env.SITE_HOST_INTL = TEST_HOSTS.intl;
  process.env.ANALYTICS_SCRIPT_URL = '/__standin/gtag.js';
  process.env.GOOGLE_GSI_SCRIPT_URL = '/__standin/gsi/client';
  // stage pictures come from the stand-in, which keeps its own under /immersive/
  process.env.ASSET_HOST = `http://localhost:${address.port}`;
  process.env.OUT_DIR = E2E_DIST;
  // test builds carry the hooks of the browser tests: the kit page, the account and diagnostics
  // hooks and the hidden catalogue probe (src/app/CatalogueProbe.tsx)
  process.env.E2E_HOOKS = '1';
  // the test runner sets NODE_ENV=test, which would give a development build
  process.env.NODE_ENV = 'production';
  await build({ logLevel: 'warn', configFile: 'vite.config.ts', mode: 'production' });

  project.provide('standinPort', address.port);
  return async () => {
    await standin.close();
  };
}
