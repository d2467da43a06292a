/**
 * The stand-in for the bench's start-up loads, in a process of its own as `npm start` runs it:
 * in the bench's own process its answers would wait behind the browser driver's work, and the
 * more files a page asks for the more it would wait.
 *
 *   tsx scripts/benchServer.ts <built client folder> [puzzles to add in en-US]
 *
 * Prints "listening <port>" once it takes requests.
 */
import { createStandin } from '../server/app.ts';
import { addGeneratedPuzzles } from '../server/generatedPuzzles.ts';

const [distDir, extra = '0'] = process.argv.slice(2);
if (!distDir) throw new Error('benchServer: give the folder of a built client');
const standin = createStandin({ distDir, testHooks: false });
if (Number(extra) > 0) addGeneratedPuzzles(standin.store, 'en-US', Number(extra));
standin.server.listen(0, '127.0.0.1', () => {
  console.log(`listening ${(standin.server.address() as { port: number }).port}`);
});
// the bench ends it by closing its input
process.stdin.on('end', () => void standin.close().then(() => process.exit(0)));
process.stdin.resume();
