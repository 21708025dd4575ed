// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptsGzip, startStaticServer, type StaticServer } from './static_server.mjs';

/**
 * `length` is what the content-length header declares, while `bytes` is what arrived. They are
 * kept apart because a HEAD answer declares a length and carries no bytes.
 */
interface Answer {
  readonly status: number;
  readonly type: string | undefined;
  readonly encoding: string | undefined;
  readonly length: number;
  readonly bytes: Buffer;
  readonly body: string;
}

/** Sends a raw request target (no URL normalisation, as a hostile client would) and reads the answer. */
function get(server: StaticServer, target: string, method = 'GET', headers: Record<string, string> = {}) {
  const { hostname, port } = new URL(server.url);
  return new Promise<Answer>((resolve, reject) => {
    // Node's plain client does not undo gzip, so the collected bytes are those that were sent and
    // a test has to unzip them itself.
    const req = request({ hostname, port, path: target, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          encoding: res.headers['content-encoding'],
          length: Number(res.headers['content-length']),
          bytes,
          body: bytes.toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const gzipAccepted = { 'accept-encoding': 'gzip, deflate, br, zstd' };

describe('static server', () => {
  // The served root sits beside a secret file, so that a path escaping the root has something to find.
  const base = mkdtempSync(join(tmpdir(), 'kivo8-static-'));
  // The root is one level below the temporary folder, which puts secret.txt exactly one ".." away
  // from it.
  const root = join(base, 'dist');
  let server: StaticServer;

  beforeAll(async () => {
    mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Kivo8</title>');
    writeFileSync(join(root, 'assets', 'main.js'), 'export {};');
    writeFileSync(join(root, 'assets', 'main.css'), 'body{}');
    writeFileSync(join(root, 'assets', 'fonts', 'lato.woff2'), 'wOF2');
    writeFileSync(join(root, 'assets', 'picture.PNG'), 'png');
    writeFileSync(join(root, 'assets', 'data.bin'), 'bytes');
    writeFileSync(join(base, 'secret.txt'), 'secret');
    server = await startStaticServer({ root });
  });

  afterAll(async () => {
    // The server is stopped before its folder is removed, so that no request is still reading from
    // it.
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it('listens on loopback at a free port', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // Port 0 only asks the system for a free port; the address has to carry the one that was
    // given.
    expect(new URL(server.url).port).not.toBe('0');
  });

  // "/?lang=en" loses its query before the lookup and so becomes index.html. "picture.PNG" finds
  // its type because the extension is lower-cased, and ".bin" is not in the table, so it falls
  // back to plain bytes.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/?lang=en', 'text/html; charset=utf-8'],
    ['/assets/main.js', 'text/javascript; charset=utf-8'],
    ['/assets/main.css', 'text/css; charset=utf-8'],
    ['/assets/fonts/lato.woff2', 'font/woff2'],
    ['/assets/picture.PNG', 'image/png'],
    ['/assets/data.bin', 'application/octet-stream'],
  ])('serves %s as %s', async (target, type) => {
    const response = await get(server, target);
    expect(response.status).toBe(200);
    expect(response.type).toBe(type);
  });

  it('answers HEAD without a body', async () => {
    const response = await get(server, '/assets/main.js', 'HEAD');
    expect(response).toMatchObject({ status: 200, body: '' });
  });

  // The status tells which check refused the target. "/assets/%2e%2e/%2e%2e/secret.txt" decodes to
  // a path with ".." segments and gets 403. "/..%5csecret.txt" decodes to one with a backslash,
  // which is tested earlier and gets 400, as does the absolute form for not starting with "/". A
  // directory passes the path checks and gets 404 because it is not a regular file.
  it.each([
    ['a missing file', '/assets/missing.js', 404],
    ['a directory (no listing)', '/assets/', 404],
    ['a directory without its slash', '/assets', 404],
    ['a climb out of the root', '/../secret.txt', 403],
    ['an encoded climb', '/assets/%2e%2e/%2e%2e/secret.txt', 403],
    ['an encoded slash climb', '/..%2fsecret.txt', 403],
    ['a backslash climb', '/..%5csecret.txt', 400],
    ['a NUL byte', '/index.html%00.js', 400],
    ['malformed percent-encoding', '/%E0%A4%A', 400],
    ['an absolute-form target', 'http://127.0.0.1/index.html', 400],
  ])('refuses %s', async (_what, target, status) => {
    const response = await get(server, target);
    expect(response.status).toBe(status);
    expect(response.body).not.toContain('secret');
  });

  it('sends text gzip-compressed to a client that takes it, and the same bytes uncompressed otherwise', async () => {
    // The text is 21 + 1200 + 2 = 1223 characters, all ASCII, so its length is also its size in
    // bytes. The repetition makes the limit below, about 305 bytes, easy to meet.
    const script = `export const text = '${'Kivo8 '.repeat(200)}';`;
    writeFileSync(join(root, 'assets', 'long.js'), script);
    const compressed = await get(server, '/assets/long.js', 'GET', gzipAccepted);
    expect(compressed.encoding).toBe('gzip');
    expect(compressed.length).toBe(compressed.bytes.length);
    expect(compressed.length).toBeLessThan(script.length / 4);
    expect(gunzipSync(compressed.bytes).toString('utf8')).toBe(script);
    const plain = await get(server, '/assets/long.js');
    expect(plain).toMatchObject({ encoding: undefined, length: script.length, body: script });
  });

  it('sends a file changed since it was last compressed as it is now', async () => {
    const file = join(root, 'assets', 'changing.css');
    writeFileSync(file, 'body{color:red}');
    // This first request puts the compressed bytes in the server's cache; without it the second
    // would have nothing stale to return.
    await get(server, '/assets/changing.css', 'GET', gzipAccepted);
    // The new text has 25 bytes against 15 before. The cached version is marked by size and time
    // of change, so it differs even if both writes get the same time.
    writeFileSync(file, 'body{color:blue;margin:0}');
    const answer = await get(server, '/assets/changing.css', 'GET', gzipAccepted);
    expect(gunzipSync(answer.bytes).toString('utf8')).toBe('body{color:blue;margin:0}');
  });

  it('leaves pictures and fonts as they are, compressed in their own formats', async () => {
    const answer = await get(server, '/assets/fonts/lato.woff2', 'GET', gzipAccepted);
    expect(answer).toMatchObject({ encoding: undefined, body: 'wOF2' });
  });

  it('answers HEAD of a compressed file with its compressed length', async () => {
    const head = await get(server, '/index.html', 'HEAD', gzipAccepted);
    const full = await get(server, '/index.html', 'GET', gzipAccepted);
    expect(head).toMatchObject({ status: 200, encoding: 'gzip', length: full.bytes.length, body: '' });
  });

  // A weight given to gzip by name wins over the one for "*", so "gzip;q=0, *" is a refusal
  // although "*" alone accepts. Names are compared whole and in lower case: "GZIP" matches and
  // "x-gzip" does not.
  it.each([
    [undefined, false],
    ['', false],
    ['identity', false],
    ['gzip', true],
    ['deflate, GZIP', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['*', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['x-gzip', false],
  ])('takes Accept-Encoding %j as accepting gzip: %s', (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted);
  });

  it('refuses methods other than GET and HEAD', async () => {
    // The method is checked before the path, so even "/", which GET would serve, answers 405.
    expect((await get(server, '/', 'POST')).status).toBe(405);
  });
});
