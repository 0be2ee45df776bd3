// The native modules a phone build links: the SDK lists the version range of each module it was
// made with. A module installed twice links the copy npm placed at the top, whatever the SDK's
// packages beside it expect, so every listed module that is installed must appear once and in
// range.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface InstalledCopy {
  version: string;
  /** Where it sits, relative to the project. */
  path: string;
}

function readJson(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** The packages directly inside one node_modules folder, scoped ones by their full name. */
function packagesIn(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (!entry.isDirectory() && !entry.isSymbolicLink()) return [];
    if (entry.name.startsWith('.')) return [];
    if (!entry.name.startsWith('@')) return [entry.name];
    return readdirSync(join(folder, entry.name)).map((name) => `${entry.name}/${name}`);
  });
}

/** Every installed copy of each of `names`, found anywhere in the project's package tree. */
export function installedCopies(root: string, names: string[]): Map<string, InstalledCopy[]> {
  const wanted = new Set(names);
  const copies = new Map<string, InstalledCopy[]>();
  const visit = (relativeFolder: string) => {
    const folder = join(root, relativeFolder);
    if (!existsSync(folder)) return;
    for (const name of packagesIn(folder)) {
      const path = join(relativeFolder, name);
      const manifest = join(root, path, 'package.json');
      if (wanted.has(name) && existsSync(manifest)) {
        const version = String(readJson(manifest).version ?? '');
        copies.set(name, [...(copies.get(name) ?? []), { version, path }]);
      }
      visit(join(path, 'node_modules'));
    }
  };
  visit('node_modules');
  // The copy npm placed highest first.
  for (const found of copies.values()) found.sort((a, b) => a.path.length - b.path.length);
  return copies;
}

/** Whether `version` is inside `range`, in the forms the SDK's list uses: exact, ~ and ^. */
export function inRange(version: string, range: string): boolean {
  const parts = (text: string) => {
    const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
    return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
  };
  const have = parts(version);
  const kind = range[0] === '~' || range[0] === '^' ? range[0] : '';
  const floor = parts(kind ? range.slice(1) : range);
  if (!have || !floor) return false;
  const [major, minor, patch] = have as [number, number, number];
  const [fMajor, fMinor, fPatch] = floor as [number, number, number];
  const notBelow =
    major !== fMajor ? major > fMajor : minor !== fMinor ? minor > fMinor : patch >= fPatch;
  if (kind === '') return major === fMajor && minor === fMinor && patch === fPatch;
  if (kind === '~') return notBelow && major === fMajor && minor === fMinor;
  return notBelow && (fMajor > 0 ? major === fMajor : minor === fMinor);
}

/**
 * What is wrong with the project's native modules against the SDK's list: a module installed more
 * than once, or at a version outside its range (the project's own exclusions aside).
 */
export function nativeModuleProblems(root: string): string[] {
  const sdkList = readJson(join(root, 'node_modules', 'expo', 'bundledNativeModules.json'));
  const project = readJson(join(root, 'package.json'));
  const expo = (project.expo ?? {}) as { install?: { exclude?: string[] } };
  const excluded = new Set(expo.install?.exclude ?? []);
  const problems: string[] = [];
  const copies = installedCopies(root, Object.keys(sdkList));
  for (const [name, found] of copies) {
    if (found.length > 1) {
      const where = found.map((copy) => `${copy.version} at ${copy.path}`).join(', ');
      problems.push(`${name} is installed ${found.length} times: ${where}`);
    }
    const range = String(sdkList[name]);
    if (excluded.has(name)) continue;
    for (const copy of found) {
      if (!inRange(copy.version, range)) {
        problems.push(`${name} ${copy.version} at ${copy.path} is outside the SDK's ${range}`);
      }
    }
  }
  return problems;
}
