// Serves a web build on 127.0.0.1 as a real host would: compressed (brotli or gzip, as the browser
// accepts), hashed bundles cached for a year, index.html revalidated. Unknown paths get index.html
// (the build is a single page).
import { createReadStream, readdirSync, statSync, type Stats } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Pictures and woff fonts are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.ico']);

/** Bundles under this folder carry their content hash in their name. */
export const HASHED_PREFIX = '/_expo/static/';
export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding an Accept-Encoding header allows: brotli, then gzip, else none. */
export function pickEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const allows = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return 'identity';
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(data: Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(data, { level: 9 });
  return brotli(data, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
  });
}

/** One compression per file version and encoding: brotli at its best level takes seconds on a bundle. */
class CompressedCache {
  private entries = new Map<string, Promise<Buffer>>();
  private versions = new Map<string, string>();

  get(file: string, stats: Stats, encoding: 'br' | 'gzip'): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const version = `${stats.mtimeMs}:${stats.size}`;
    const cached = this.entries.get(key);
    if (cached && this.versions.get(key) === version) return cached;
    const made = readFile(file).then((data) => compress(data, encoding));
    // A failed compression is not kept: the next request tries again.
    made.catch(() => this.entries.delete(key));
    this.entries.set(key, made);
    this.versions.set(key, version);
    return made;
  }
}

function listFiles(dir: string): string[] {
  const out: string[] = [];
  let names: string[] = [];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    const full = join(dir, name);
    const stats = statSync(full, { throwIfNoEntry: false });
    if (stats?.isDirectory()) out.push(...listFiles(full));
    else if (stats?.isFile()) out.push(full);
  }
  return out;
}

function fileStats(file: string): Stats | undefined {
  const stats = statSync(file, { throwIfNoEntry: false });
  return stats?.isFile() ? stats : undefined;
}

function cacheControlFor(root: string, file: string): string {
  const path = '/' + relative(root, file).split(sep).join('/');
  return path.startsWith(HASHED_PREFIX) ? LONG_CACHE : REVALIDATE;
}

export type RunningServer = { port: number; url: string; close(): Promise<void> };

export function startStaticServer({ dir = 'dist', port = 0, host = '127.0.0.1' } = {}): Promise<RunningServer> {
  const root = resolve(dir);
  const cache = new CompressedCache();

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // normalize + a prefix check with the separator keeps "../" (and sibling folders) out.
    const file = normalize(join(root, pathname));
    const inside = file === root || file.startsWith(root + sep);
    let target = join(root, 'index.html');
    let stats = inside ? fileStats(file) : undefined;
    if (stats) target = file;
    else stats = fileStats(target);
    if (!stats) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no build in this folder');
      return;
    }
    const ext = extname(target);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(root, target),
    };
    const encoding = COMPRESSIBLE.has(ext) ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (encoding === 'identity') {
      res.writeHead(200, { ...headers, 'Content-Length': String(stats.size) });
      if (req.method === 'HEAD') res.end();
      else createReadStream(target).pipe(res);
      return;
    }
    const body = await cache.get(target, stats, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.end();
    });
  });

  // The bundles are compressed in the background from the start, so the first page load does not wait.
  for (const file of listFiles(root)) {
    const stats = COMPRESSIBLE.has(extname(file)) ? fileStats(file) : undefined;
    if (!stats) continue;
    for (const encoding of ['br', 'gzip'] as const) cache.get(file, stats, encoding).catch(() => {});
  }

  return new Promise<RunningServer>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const addr = server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      ok({
        port: actual,
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Browsers keep connections open; they must not hold the close back.
            server.closeAllConnections();
          }),
      });
    });
  });
}
