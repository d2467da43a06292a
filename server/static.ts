import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { pipeline } from 'node:stream';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
};

const OUTSIDE = Symbol('outside the build');

/** The file a path names inside the build, or OUTSIDE for a path that tries to leave it. */
async function fileAt(root: string, urlPath: string): Promise<string | null | typeof OUTSIDE> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // no file has such a name, but the app reads its own addresses (/series/%E0%A4%A)
    return null;
  }
  if (decoded.includes('\0')) return OUTSIDE;
  const full = normalize(join(root, decoded));
  // never answer outside the served folder
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return OUTSIDE;
  try {
    const info = await stat(full);
    return info.isFile() ? full : null;
  } catch {
    return null;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, status = 200): void {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const immutable = file.includes(`${sep}assets${sep}`);
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // a file that vanishes under a rebuild ends this answer, not the process
  pipeline(createReadStream(file), res, (error) => {
    if (error && !res.destroyed) res.destroy();
  });
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}

/**
 * Serves the built client. A path is a file only under /assets/ and /immersive/ or when the build has it; every
 * other path is an address inside the app and gets the host page, dots and all (/u/first.last).
 */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse, urlPath: string): Promise<void> {
  const file = await fileAt(root, urlPath);
  if (typeof file === 'string') return sendFile(req, res, file);
  // a missing script, style or picture must not get HTML
  if (file === OUTSIDE || urlPath.startsWith('/assets/') || urlPath.startsWith('/immersive/')) return notFound(res);
  const index = await fileAt(root, '/index.html');
  if (typeof index !== 'string') {
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The client has not been built: run "npm run build".');
    return;
  }
  sendFile(req, res, index);
}
