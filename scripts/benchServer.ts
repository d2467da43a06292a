/**
 * The stand-in for the bench's start-up loads, in a process of its own as `npm start` runs it:
 * in the bench's own process its answers would wait behind the browser driver's work, and the
 * more files a page asks for the more it would wait.
 *
 *   tsx scripts/benchServer.ts <built client folder> [puzzles to add in en-US] [gzip]
 *
 * With "gzip" it answers through a front that compresses text as a deployment's server does, so
 * that a throttled network carries what it would carry in the field. Prints "listening <port>"
 * once it takes requests.
 */
import { createServer, request, type Server } from 'node:http';
import { createGzip } from 'node:zlib';
import { createStandin } from '../server/app.ts';
import { addGeneratedPuzzles } from '../server/generatedPuzzles.ts';

const [distDir, extra = '0', compression = ''] = process.argv.slice(2);
if (!distDir) throw new Error('benchServer: give the folder of a built client');
const standin = createStandin({ distDir, testHooks: false });
if (Number(extra) > 0) addGeneratedPuzzles(standin.store, 'en-US', Number(extra));

const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|xml|manifest\+json)|image\/svg\+xml)/;

/** A front on its own port that passes every request on and gzips the text answers of a client that takes them. */
function gzipFront(innerPort: number): Server {
  return createServer((req, res) => {
    const upstream = request({ host: '127.0.0.1', port: innerPort, path: req.url, method: req.method, headers: req.headers }, (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      const takes = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      if (!takes || !COMPRESSIBLE.test(type) || answer.headers['content-encoding'] || req.method === 'HEAD') {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
        return;
      }
      const headers = { ...answer.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' };
      delete headers['content-length'];
      res.writeHead(answer.statusCode ?? 502, headers);
      answer.pipe(createGzip()).pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
}

let front: Server | null = null;
standin.server.listen(0, '127.0.0.1', () => {
  const innerPort = (standin.server.address() as { port: number }).port;
  if (compression !== 'gzip') return console.log(`listening ${innerPort}`);
  front = gzipFront(innerPort);
  front.listen(0, '127.0.0.1', () => console.log(`listening ${(front!.address() as { port: number }).port}`));
});
// the bench ends it by closing its input
process.stdin.on('end', () => {
  front?.close();
  void standin.close().then(() => process.exit(0));
});
process.stdin.resume();
