/*
 * Runs the e2e suites in Node with up to four files at a time, after one global setup.
 */
import { defineConfig } from 'vitest/config';
import { readSettings, siteDefines } from './hostPage/settings.ts';
import { TEST_HOSTS } from './e2e/settings.ts';

const reportDir = process.env.CI_REPORT_DIR;

/**
 * The test hosts come after the process.env spread, so they win over SITE_HOST_CN and
 * SITE_HOST_INTL set in the shell.
 */
export default defineConfig({
  // browser tests read catalogue modules too, which read the build settings
  define: siteDefines(readSettings({ ...process.env, SITE_HOST_CN: TEST_HOSTS.cn, SITE_HOST_INTL: TEST_HOSTS.intl })),
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
    reporters: reportDir ? ['default', 'json'] : ['default'],
    outputFile: reportDir ? { json: `${reportDir}/e2e.json` } : undefined,
  },
});
