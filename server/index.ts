import { createStandin } from './app.ts';

const port = Number(process.env.PORT || 8080);
// the seed holds fixture passwords: reachable from this machine only, unless HOST says otherwise
const host = process.env.HOST || '127.0.0.1';
const standin = createStandin({
  distDir: process.env.DIST_DIR || 'dist',
  testHooks: process.env.STANDIN_TEST_HOOKS === '1',
});

standin.server.listen(port, host, () => {
  const address = standin.server.address();
  // PORT=0 lets the system pick a free port, so the bound one is logged.
  const actual = typeof address === 'object' && address ? address.port : port;
  const shown = host.includes(':') ? `[${host}]` : host;
  console.log(`stand-in backend listening on http://${shown}:${actual}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standin.close().then(() => process.exit(0));
  });
}
