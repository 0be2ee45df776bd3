// The JavaScript the first screen needs: the scripts index.html loads, raw and gzipped.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface WebSize {
  entryScripts: { file: string; bytes: number; gzipBytes: number }[];
  entryBytes: number;
  entryGzipBytes: number;
  /** Every script in the build, loaded at start or later. */
  allScriptsBytes: number;
  allScriptsGzipBytes: number;
}

/**
 * Goes down into subdirectories and returns paths that begin with `dir`. Names that don't end in
 * .js, such as a.js.map, are left out.
 */
function scriptsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return scriptsUnder(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

const gzipSize = (path: string) => gzipSync(readFileSync(path)).length;

export function webSize(root: string): WebSize {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  // Only double-quoted src values match, so inline scripts add nothing, and a page without a match
  // gives entry totals of zero.
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1] as string);
  const entryScripts = sources.map((src) => {
    // /assets/a.js is read from assets/a.js under `root`; a src with no file there makes statSync
    // throw.
    const file = join(root, src.replace(/^\//, ''));
    return { file: src, bytes: statSync(file).size, gzipBytes: gzipSize(file) };
  });
  // Entry scripts ending in .js under `root` are counted again here, so the two totals overlap.
  const all = scriptsUnder(root);
  return {
    entryScripts,
    entryBytes: entryScripts.reduce((sum, s) => sum + s.bytes, 0),
    entryGzipBytes: entryScripts.reduce((sum, s) => sum + s.gzipBytes, 0),
    allScriptsBytes: all.reduce((sum, file) => sum + statSync(file).size, 0),
    allScriptsGzipBytes: all.reduce((sum, file) => sum + gzipSize(file), 0),
  };
}
