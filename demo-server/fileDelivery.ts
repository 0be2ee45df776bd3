// How a file of the web build is sent as a production host would send it: the build's compressed
// copy when the browser takes one, and a cache lifetime by what the file is.
import { existsSync, statSync } from 'node:fs';
import { basename } from 'node:path';

/** The compressed copies the build writes beside a text file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type Encoding = (typeof ENCODINGS)[number]['name'];

/** The content codings an Accept-Encoding header allows (q=0 refuses one). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Set<string>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}

/** The file to send for `file`: its brotli or gzip copy when one exists and the browser takes it. */
export function encodedCopy(
  file: string,
  acceptEncoding: string | string[] | undefined,
): { path: string; encoding?: Encoding } {
  const accepted = acceptedEncodings(acceptEncoding);
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name) && !accepted.has('*')) continue;
    const copy = file + suffix;
    if (existsSync(copy) && statSync(copy).isFile()) return { path: copy, encoding: name };
  }
  return { path: file };
}

/** A name the bundler gave a content hash: `index-<32 hex>.js`, `logo.<32 hex>.png`. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * Hashed files never change under their name, so a browser keeps them for a year without asking;
 * every other file (the page, the service worker, the manifest) is checked each time.
 */
export function cacheControlFor(file: string): string {
  return HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}
