/** The two site hosts the browser tests use; Chromium maps both to this machine. */
export const TEST_HOSTS = { cn: 'cn.test', intl: 'intl.test' } as const;
export const E2E_DIST = 'dist-e2e';
