import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';

const PICTURES = join(dirname(fileURLToPath(import.meta.url)), 'immersive');
// only the one form the catalogue asks for: nothing else of the folder is reachable
const STAGE_PATH = /^\/immersive\/(\d{1,12})\/stage_1\.webp$/;

/**
 * The stand-in's own stage pictures, where the asset host keeps them. Answers and gives true
 * when the path names one; anything else under /immersive/ is left to the build's files.
 */
export async function serveStagePicture(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
  const id = STAGE_PATH.exec(path)?.[1];
  if (!id) return false;
  const file = join(PICTURES, id, 'stage_1.webp');
  try {
    if (!(await stat(file)).isFile()) return false;
  } catch {
    return false;
  }
  res.writeHead(200, { 'Content-Type': 'image/webp', 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  pipeline(createReadStream(file), res, (error) => {
    if (error && !res.destroyed) res.destroy();
  });
  return true;
}
