/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { LONG_CACHE, REVALIDATE, pickEncoding, startStaticServer, type RunningServer } from './static-server';

/**
 * Tests the static server over real HTTP against a small build written to a temp folder. Requests
 * go through Node's plain client, which does not decompress, so the tests see the encoding, length
 * and bytes as sent and decode them themselves. The server and its folder are shared by the cases:
 * they are set up once, only read from, and removed at the end.
 */
type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

function get(server: RunningServer, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('pickEncoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('%p gives %p', (header, expected) => {
    // A q of 0 rules an encoding out, even beside a wildcard: `*, br;q=0` falls to gzip. When both
    // are acceptable br wins, and an empty or absent header means no compression.
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('startStaticServer', () => {
  // The served folder sits one level below the temp folder, leaving room for a sibling outside the
  // root.
  const base = mkdtempSync(join(tmpdir(), 'static-server-'));
  const root = join(base, 'dist');
  // 23 bytes repeated 2000 times make 46,000, repetitive enough to shrink far below the tenth
  // checked later.
  const bundle = 'console.log("bundle");\n'.repeat(2000);
  const page = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
  let server: RunningServer;

  beforeAll(async () => {
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), page);
    writeFileSync(join(root, '_expo/static/js/web/entry-abc.js'), bundle);
    writeFileSync(join(root, 'assets/logo.png'), picture);
    // A sibling folder whose name starts like the served one.
    mkdirSync(join(base, 'dist-private'));
    // A plain prefix comparison of paths would take `dist-private` for part of `dist`; this file
    // shows whether the folder boundary is respected.
    writeFileSync(join(base, 'dist-private/secret.txt'), 'secret');
    // Port 0 lets the system choose a free port, which `get` then reads from `server.port`.
    server = await startStaticServer({ dir: root, port: 0 });
  });
  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ])('a hashed bundle asked with %p comes as %p, cached for a year', async (accept, encoding, decode) => {
    // The empty case sends no Accept-Encoding header at all, and Node's client adds none by
    // itself.
    const res = await get(server, '/_expo/static/js/web/entry-abc.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(LONG_CACHE);
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    // The length must count the bytes sent after compression, not those of the file on disk.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (encoding) expect(res.body.length).toBeLessThan(bundle.length / 10);
    expect(decode(res.body).toString()).toBe(bundle);
  });

  it.each(['/', '/index.html', '/home', '/(auth)/login?x=1', '/_expo/static/js/web/missing.js', '/..%2Fdist-private%2Fsecret.txt', '/..%2F..%2Fetc%2Fpasswd'])(
    '%p answers the page, revalidated every time',
    async (path) => {
      const res = await get(server, path, { 'Accept-Encoding': 'gzip' });
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe(REVALIDATE);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      // Unknown routes, a missing bundle and paths leading out of the root share one answer:
      // status 200 with index.html. Decoded, `/..%2Fdist-private%2Fsecret.txt` points at the
      // sibling file written above, so matching the page proves its text was not sent. The missing
      // bundle must not get the long cache either, though its path looks hashed.
      expect(gunzipSync(res.body).toString()).toBe(page);
    },
  );

  it('sends a picture as it is, and only headers to HEAD', async () => {
    const res = await get(server, '/assets/logo.png', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe(REVALIDATE);
    // Comparing buffers rather than strings keeps bytes that are not valid UTF-8 from being
    // altered before the check.
    expect(res.body.equals(picture)).toBe(true);
    const head = await get(server, '/_expo/static/js/web/entry-abc.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
  });

  it.each(['POST', 'DELETE'])('refuses %s', async (method) => {
    const res = await get(server, '/index.html', {}, method);
    // The path names an existing file, so the method alone causes the refusal.
    expect(res.status).toBe(405);
  });

  it('answers a malformed address with 400', async () => {
    // The last escape, `%A`, lacks its second hex digit, so the path cannot be percent-decoded.
    const res = await get(server, '/%E0%A4%A');
    expect(res.status).toBe(400);
  });
});
