// What keeps the web build and the share page safe to open: their headers, the caching of share
// pages, and the answer to an address that names another host.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startHarness, type Harness } from './harness';
import type { DashboardObjectsData, Ok } from '../../src/service/wire';

const webRoot = mkdtempSync(join(tmpdir(), 'tervalo-web-'));
mkdirSync(join(webRoot, 'assets'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Tervalo</title>');
writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');

let h: Harness;
beforeAll(async () => {
  // Two entries share one origin and differ only in path, and the third is a path on this very
  // host. The policy test below expects a single added origin from them, with "/s2/" covered by
  // 'self'.
  h = await startHarness({
    webRoot,
    appServers: ['https://track.example.com/', 'https://track.example.com/other/', '/s2/'],
  });
});
afterAll(() => h.close());

/** A live-location page of the demo account's first vehicle. */
async function sharePath(): Promise<string> {
  // The link comes from the real call, so the client has to sign in first. A fresh client is made
  // each time, which keeps the cases independent.
  const client = h.client();
  await client.signIn();
  const { objects } = (
    (await client.call('dashboard/getDashboardObjects')) as Ok<DashboardObjectsData>
  ).data;
  const reply = (await client.call('objects/shareObjectLink', {
    days: '1',
    imei: objects[0]!.imei,
  })) as Ok<string>;
  // The link is the last line of the reply's text. Only its path is kept, without the leading
  // slash, because the server's url already ends with one; a last line that is no URL throws and
  // fails the test.
  return new URL(reply.data.split('\n').at(-1) ?? '').pathname.slice(1);
}

/**
 * Turns "object-src 'none'; base-uri 'none'" into a map from each name to its list of values. A
 * missing header gives a map without the names asked for, so the expectations fail on undefined
 * instead of throwing here.
 */
function directives(policy: string | null): Map<string, string[]> {
  return new Map(
    (policy ?? '').split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('page headers', () => {
  it.each([
    ['the app', ''],
    ['an app route', 'objects'],
    ['an asset', 'assets/app.js'],
    ['a share page', 'share'],
    ['an expired share page', `s1/share/${'0'.repeat(24)}`],
  ])('%s cannot be framed, sniffed or run foreign script', async (_case, path) => {
    // The table is built before the server starts, so "share" is only a marker, and the link is
    // made here while the case runs.
    const reply = await fetch(`${h.server.url}${path === 'share' ? await sharePath() : path}`);
    // An expired share page answers 410, so the status is only held below 500; the headers are
    // required on refusals as much as on pages.
    expect(reply.status).toBeLessThan(500);
    const policy = directives(reply.headers.get('content-security-policy'));
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
  });

  it('lets the app reach the servers it was built for and load the map tiles, nothing else', async () => {
    const policy = directives((await fetch(h.server.url)).headers.get('content-security-policy'));
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://track.example.com']);
    // toEqual compares arrays in order, so adding or moving a source in the policy means changing
    // this list too.
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'https://track.example.com',
      'https://tile.openstreetmap.org',
      'https://server.arcgisonline.com',
      'data:',
      'blob:',
    ]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });
});

describe('share pages', () => {
  it('are never kept by a cache, live or expired', async () => {
    for (const path of [await sharePath(), `s1/share/${'0'.repeat(24)}`]) {
      const reply = await fetch(`${h.server.url}${path}`);
      // An id of 24 zeros belongs to no live link and gets 410, the fresh one 200. Both must carry
      // no-store, which, unlike no-cache, forbids keeping a copy at all.
      expect([reply.status, reply.headers.get('cache-control')]).toEqual([
        path.endsWith('0'.repeat(24)) ? 410 : 200,
        'no-store',
      ]);
    }
  });
});

describe('malformed addresses', () => {
  it.each(['//', '//evil.example/s1/rest/objects/getAllObjects', '//s1/data/img/x.png'])(
    '%s is a bad request, not a server error',
    async (path) => {
      // Dropping the url's closing slash lets each path begin with exactly two. Resolved against a
      // base URL, such a path is read as a host name, and a bare "//" has no host and cannot be
      // parsed.
      const reply = await fetch(`${h.server.url.slice(0, -1)}${path}`, { method: 'GET' });
      expect([reply.status, await reply.json()]).toEqual([
        400,
        { status: 0, error: 'bad address' },
      ]);
    },
  );
});
