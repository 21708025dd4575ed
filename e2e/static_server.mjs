// A static file server for the production build, used by the end-to-end run. It serves only regular files
// below its root: no directory listings, nothing outside the root, and index.html for "/" alone, so a missing
// asset is a real 404 just as it is inside the packaged app. Text files go out gzip-compressed to a browser that
// takes it, as any web server sends them, so that what a measurement counts as sent is what would be sent.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const MIME_TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.ico', 'image/x-icon'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.ttf', 'font/ttf'],
  ['.otf', 'font/otf'],
  ['.eot', 'application/vnd.ms-fontobject'],
  ['.mp3', 'audio/mpeg'],
  ['.mp4', 'video/mp4'],
  ['.webm', 'video/webm'],
  ['.wasm', 'application/wasm'],
  ['.webmanifest', 'application/manifest+json'],
]);

/** The kinds of file worth compressing: text; pictures, fonts and media are compressed in their own format. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.webmanifest',
]);

/** Whether an Accept-Encoding header takes gzip: named (or "*") with a weight above zero. */
export function acceptsGzip(header) {
  const weights = new Map(
    String(header ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase().split(';'))
      .filter(([name]) => name !== '')
      .map(([name, ...parameters]) => {
        const q = parameters.map((p) => p.trim()).find((p) => p.startsWith('q='));
        return [name, q === undefined ? 1 : Number(q.slice(2))];
      }),
  );
  const weight = weights.get('gzip') ?? weights.get('*') ?? 0;
  return weight > 0;
}

const compress = promisify(gzip);

/** Compressed files by path, kept while the file is unchanged (same size and time of change). */
const compressedFiles = new Map();

async function compressedFile(filePath, info) {
  const version = `${info.size}:${info.mtimeMs}`;
  const kept = compressedFiles.get(filePath);
  if (kept?.version === version) return kept.bytes;
  const bytes = await compress(await readFile(filePath));
  compressedFiles.set(filePath, { version, bytes });
  return bytes;
}

/** The content type for a file name; unknown kinds are sent as bytes so the browser never guesses. */
export function contentTypeOf(fileName) {
  return MIME_TYPES.get(extname(fileName).toLowerCase()) ?? 'application/octet-stream';
}

/**
 * Maps a request target to a file below `root`, or answers why it cannot be served. Decoding happens once,
 * before the check, so "%2e%2e" and encoded slashes cannot climb out of the root after the test.
 */
export function resolveRequestPath(root, requestTarget) {
  const rootPath = resolve(root);
  const pathname = requestTarget.split(/[?#]/, 1)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400 };
  }
  if (!decoded.startsWith('/') || decoded.includes('\0') || decoded.includes('\\')) return { status: 400 };
  if (decoded.split('/').includes('..')) return { status: 403 };
  const relative = decoded === '/' ? 'index.html' : decoded.slice(1);
  const filePath = resolve(rootPath, relative);
  if (filePath !== rootPath && !filePath.startsWith(rootPath + sep)) return { status: 403 };
  return { status: 200, filePath };
}

function sendStatus(response, status) {
  const text = { 400: 'Bad Request', 403: 'Forbidden', 404: 'Not Found', 405: 'Method Not Allowed' }[status];
  response.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    ...(status === 405 ? { allow: 'GET, HEAD' } : {}),
  });
  response.end(text);
}

async function handle(root, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') return sendStatus(response, 405);
  const target = resolveRequestPath(root, request.url ?? '/');
  if (target.filePath === undefined) return sendStatus(response, target.status);
  let info;
  try {
    info = await stat(target.filePath);
  } catch {
    return sendStatus(response, 404);
  }
  if (!info.isFile()) return sendStatus(response, 404);
  const compressible = COMPRESSIBLE.has(extname(target.filePath).toLowerCase());
  const compressed =
    compressible && acceptsGzip(request.headers['accept-encoding'])
      ? await compressedFile(target.filePath, info)
      : undefined;
  response.writeHead(200, {
    'content-type': contentTypeOf(target.filePath),
    'content-length': compressed?.length ?? info.size,
    ...(compressed !== undefined && { 'content-encoding': 'gzip' }),
    ...(compressible && { vary: 'accept-encoding' }),
    // Every run builds afresh; a cached asset from an earlier build would test the wrong bundle.
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (request.method === 'HEAD') return response.end();
  if (compressed !== undefined) return response.end(compressed);
  const stream = createReadStream(target.filePath);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

/**
 * Serves `root` on `host` (a free port when `port` is 0). Resolves once listening, with the base URL and a
 * `close()` that also ends kept-alive connections, so the run never hangs on a browser's idle socket.
 */
export function startStaticServer({ root, host = '127.0.0.1', port = 0 }) {
  const server = createServer((request, response) => {
    handle(root, request, response).catch(() => {
      if (!response.headersSent) sendStatus(response, 404);
      else response.destroy();
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}/`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
