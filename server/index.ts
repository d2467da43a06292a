import { createStandin } from './app.ts';

const port = Number(process.env.PORT || 8080);
const standin = createStandin({
  distDir: process.env.DIST_DIR || 'dist',
  testHooks: process.env.STANDIN_TEST_HOOKS === '1',
});

standin.server.listen(port, () => {
  const address = standin.server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  // browser tests read this line to find the port
  console.log(`stand-in backend listening on http://localhost:${actual}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standin.close().then(() => process.exit(0));
  });
}
