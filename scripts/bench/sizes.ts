// JavaScript sizes of a web build: what index.html loads at start, and every bundle of the build.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export type Sizes = { raw: number; gzip: number; brotli: number; files: string[] };
export type BuildSizes = { start: Sizes; all: Sizes };

/** The local scripts a page names in its <script src> tags, as paths from the build's root. */
export function startScripts(html: string): string[] {
  const out: string[] = [];
  for (const match of html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["'][^>]*>/gi)) {
    const src = match[1] ?? '';
    // Only the build's own files: an absolute address elsewhere is not part of it.
    if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(src)) continue;
    out.push(src.replace(/^\.?\//, '').split(/[?#]/)[0] ?? '');
  }
  return out;
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...jsFiles(full));
    else if (name.endsWith('.js')) out.push(full);
  }
  return out;
}

/** Sizes as a host compressing at its best levels would send them. */
export function sizesOf(root: string, files: readonly string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const data = readFileSync(join(root, file));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length },
    }).length;
  }
  return { raw, gzip, brotli, files: [...files] };
}

export function buildSizes(root: string): BuildSizes {
  const scripts = startScripts(readFileSync(join(root, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error(`${root}/index.html loads no script`);
  const all = jsFiles(root).map((f) => relative(root, f).split(sep).join('/'));
  return { start: sizesOf(root, scripts), all: sizesOf(root, all) };
}
