// What a first visit fetches: the files Login needs, then those of the Overview after a sign-in,
// and those fetched ahead while the Overview is idle. Build files are weighed as their gzip copy
// (a picture as it is); the tracking server's replies as sent.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import type { AppSession } from '../e2e/support/app';
import { signIn } from '../e2e/support/signIn';

export interface Fetched {
  files: number;
  /** The build's own files, gzip. */
  buildGzipBytes: number;
  /** The tracking servers' replies (REST calls, pictures), as the server sent them. */
  serverBytes: number;
  paths: string[];
}

export interface FirstLoadRun {
  login: Fetched;
  overview: Fetched;
  /** The other screens' code, fetched ahead once the Overview was idle. */
  fetchedAhead: Fetched;
}

interface Entry {
  path: string;
  /** Bytes on the wire; 0 for a reply read from the cache. */
  transfer: number;
  /** Tells two fetches of one path apart. */
  key: string;
}

/** Everything fetched so far (in order of start, so a later list may have entries in between). */
async function entries(page: Page): Promise<Entry[]> {
  return page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((entry) => ({
      path: new URL(entry.name).pathname,
      transfer: (entry as PerformanceResourceTiming).transferSize,
      key: `${entry.name} ${entry.startTime}`,
    })),
  );
}

const since = (list: Entry[], before: Entry[]) => {
  const seen = new Set(before.map((entry) => entry.key));
  return list.filter((entry) => !seen.has(entry.key));
};

function gzipBytes(webRoot: string, path: string): number {
  // A path that names no file of the build is answered with the page.
  const asked = join(webRoot, path.slice(1));
  const file = existsSync(asked) && statSync(asked).isFile() ? asked : join(webRoot, 'index.html');
  if (existsSync(`${file}.gz`)) return statSync(`${file}.gz`).size;
  const bytes = readFileSync(file);
  return /\.(png|jpg)$/.test(file) ? bytes.length : gzipSync(bytes, { level: 9 }).length;
}

function weigh(webRoot: string, list: Entry[]): Fetched {
  const server = /^\/s\d\//;
  return {
    files: list.length,
    buildGzipBytes: list
      .filter((e) => !server.test(e.path))
      .reduce((sum, e) => sum + gzipBytes(webRoot, e.path), 0),
    serverBytes: list.filter((e) => server.test(e.path)).reduce((sum, e) => sum + e.transfer, 0),
    paths: list.map((e) => e.path),
  };
}

/** Waits until nothing new was fetched for `quietMs`. */
async function settled(page: Page, quietMs = 1500): Promise<void> {
  let count = -1;
  for (;;) {
    const now = (await entries(page)).length;
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
}

export async function firstLoadRun(app: AppSession, webRoot: string): Promise<FirstLoadRun> {
  const page = await app.newPage();
  try {
    await page.getByPlaceholder('UserId').waitFor();
    await settled(page);
    const atLogin = await entries(page);
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
    const atOverview = await entries(page);
    await settled(page);
    const all = await entries(page);
    return {
      login: weigh(webRoot, atLogin),
      overview: weigh(webRoot, since(atOverview, atLogin)),
      fetchedAhead: weigh(webRoot, since(all, atOverview)),
    };
  } finally {
    await page.context().close();
  }
}

export function firstLoadLines(runs: FirstLoadRun[]): string[] {
  const run = runs[0];
  if (!run) return [];
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const shown = (name: string, f: Fetched) =>
    `${name.padEnd(44)} ${f.files} files, build ${kib(f.buildGzipBytes)} gzip, server ${kib(f.serverBytes)}`;
  return [
    shown('first load: Login', run.login),
    shown('first load: then the Overview', run.overview),
    shown('first load: screens fetched ahead', run.fetchedAhead),
    `first load: Login and Overview together         build ${kib(run.login.buildGzipBytes + run.overview.buildGzipBytes)} gzip`,
  ];
}
