// Serves the built app. Unknown paths fall back to index.html so a reload on
// any in-app address still opens the app; a missing asset file (a name with
// one of the extensions below) is a plain 404 instead of HTML in disguise.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

/**
 * @param distDir absolute
 * @param rawPath the request's path, still percent-encoded
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  rawPath: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
  }
  let decoded;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return sendText(res, 400, 'Bad path');
  }
  const file = path.resolve(distDir, '.' + path.posix.normalize(decoded));
  const inside = file === distDir || file.startsWith(distDir + path.sep);
  if (!inside || decoded.includes('\0')) return sendText(res, 404, 'Not found');

  const found = await fileStat(file);
  if (found?.isFile()) return sendFile(req, res, file, found.size);

  const ext = path.extname(decoded).toLowerCase();
  if (ext !== '' && ext !== '.html' && CONTENT_TYPES[ext]) return sendText(res, 404, 'Not found');

  const index = path.join(distDir, 'index.html');
  const indexStat = await fileStat(index);
  if (!indexStat?.isFile()) {
    return sendText(res, 404, `No app build in ${distDir}; run "npm run build" first.`);
  }
  return sendFile(req, res, index, indexStat.size);
}

async function fileStat(file: string) {
  try {
    return await stat(file);
  } catch {
    return undefined;
  }
}

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  size: number,
): Promise<void> | void {
  const name = path.basename(file);
  const type = CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
  // Vite puts content-hashed names under assets/; everything else may change
  // between builds, index.html above all.
  const hashed = file.includes(`${path.sep}assets${path.sep}`) && /[-.][\w-]{8,}\.\w+$/.test(name);
  res.writeHead(200, {
    'content-type': type,
    'content-length': size,
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') return void res.end();
  return new Promise((resolve) => {
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
}

/** Bytes kept in memory (an uploaded file), never cached by the client. */
export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  contentType: string,
  content: Buffer,
): void {
  res.writeHead(200, {
    'content-type': contentType,
    'content-length': content.length,
    'cache-control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : content);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}
