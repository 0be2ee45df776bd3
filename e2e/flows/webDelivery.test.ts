/*
 * Examines the built web app from two sides, by plain HTTP requests and in a real browser: what
 * Login downloads, how files are compressed and cached, what the manifest and robots.txt declare,
 * and what the service worker stores. The scripts named in the served HTML are set against the
 * files the browser reports as fetched, before and after the sign-in. The tests share one session
 * but open a page each, and the last asks for service workers to be allowed in its page.
 */
import assert from 'node:assert/strict';
import { get, type IncomingHttpHeaders } from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';
import { signIn } from '../support/signIn';

/** One GET as a browser would send it, with the reply's headers and its size on the wire. */
function head(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Node's plain get neither unpacks a body nor asks for compression by itself, so the byte
    // count is what travelled; fetch would hand over the unpacked body. An error status still
    // resolves, and only a failed request rejects. The text is readable only when the reply was
    // not compressed.
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes: body.length,
          text: body.toString(),
        });
      });
    }).on('error', reject);
  });
}

/** The paths of the files the page has fetched so far. */
async function fetchedPaths(page: Page): Promise<string[]> {
  // Resource entries leave out the page's own document and keep adding up while the page lives.
  // Only the path is kept, without host or query.
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
}

/**
 * Takes the src of each script tag, so '<script src="/a.js" defer>' gives '/a.js'; inline scripts
 * have none and are skipped.
 */
const scriptsOf = (html: string) =>
  [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1] ?? '');

describe('the web build as a host serves it', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  test('Login loads only its own code, compressed, and no glyph font; the rest comes with the sign-in', async () => {
    const page = await app.newPage();
    await page.getByPlaceholder('UserId').waitFor();
    const page0 = await head(app.baseUrl);
    // With no-cache a browser must check the page with the host before using a stored copy, so it
    // learns of new script names. The scripts themselves may be kept for a year, as checked below.
    assert.equal(page0.headers['cache-control'], 'no-cache');
    const entry = scriptsOf(page0.text);
    assert.ok(entry.length > 0);

    const atLogin = await fetchedPaths(page);
    const scripts = atLogin.filter((path) => path.endsWith('.js'));
    // Both lists are sorted because loading order may vary. The comparison fails on an extra
    // script as well as on a missing one.
    assert.deepEqual(scripts.sort(), [...entry].sort(), 'Login runs the scripts the page names');
    assert.deepEqual(
      atLogin.filter((path) => /\.(ttf|woff2?)$/.test(path)),
      [],
    );
    for (const script of entry) {
      // Asked for without Accept-Encoding to get the full size to compare with. The base address
      // ends in a slash, so the path's leading one is cut off.
      const plain = await head(`${app.baseUrl}${script.slice(1)}`);
      // A client that takes both encodings must get Brotli; gzip is for one that offers nothing
      // better.
      for (const [accept, encoding] of [
        ['br, gzip', 'br'],
        ['gzip', 'gzip'],
      ] as const) {
        const sent = await head(`${app.baseUrl}${script.slice(1)}`, { 'Accept-Encoding': accept });
        assert.equal(sent.headers['content-encoding'], encoding, `${script} for ${accept}`);
        assert.ok(sent.bytes < plain.bytes / 2, `${script} is compressed`);
        assert.equal(sent.headers['cache-control'], 'public, max-age=31536000, immutable');
      }
    }

    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
    // The list still holds what Login fetched, so the entry scripts are taken out to leave what
    // the sign-in brought.
    const signedIn = (await fetchedPaths(page)).filter(
      (path) => path.endsWith('.js') && !entry.includes(path),
    );
    assert.ok(signedIn.some((path) => /\/AppStack-[0-9a-f]{32}\.js$/.test(path)));
    await app.screenshot('web-delivery-overview', page);
  });

  test('the page describes itself, is installable, and keeps search engines out', async () => {
    const page = await app.newPage();
    await page.getByPlaceholder('UserId').waitFor();
    const description = await page.locator('meta[name="description"]').getAttribute('content');
    assert.ok(description && description.length > 20);
    const manifestPath = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await fetch(new URL(manifestPath ?? '', app.baseUrl))).json()) as {
      name: string;
      display: string;
      start_url: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Tervalo');
    assert.equal(manifest.display, 'standalone');
    assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/);
    // Sorted, so the order of the icons in the manifest does not matter, but their number, sizes
    // and purposes do.
    assert.deepEqual(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), [
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of manifest.icons) {
      const reply = await fetch(new URL(icon.src, app.baseUrl));
      // Catches a host that answers a missing icon with an HTML page.
      assert.equal(reply.headers.get('content-type'), 'image/png', icon.src);
    }
    const robots = await head(`${app.baseUrl}robots.txt`);
    assert.equal(robots.headers['content-type'], 'text/plain; charset=utf-8');
    // The m flag lets the pattern match one whole line, so 'Disallow: /private' would not do.
    assert.match(robots.text, /^Disallow: \/$/m);
  });

  test('the service worker keeps the app, never a server reply, and starts it offline', async () => {
    const page = await app.newPage({ serviceWorkers: 'allow' });
    await page.getByPlaceholder('UserId').waitFor();
    // Waits until a worker is active; the offline start below depends on it. Mapping to undefined
    // keeps the registration object inside the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
    // The list's rows bring the vehicles' pictures from server 1.
    await page.goto(`${app.baseUrl}objects`);
    await page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first().waitFor();

    // Lists the paths held in every cache of this origin, whatever the caches are called. It runs
    // in the page because the cache storage belongs to the browser.
    const kept = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    });
    assert.ok(kept.includes('/'));
    // This test has not opened the map yet, so its code must have been stored ahead of use; the
    // offline visit below needs it.
    assert.ok(kept.some((path) => /\/mapScreens-[0-9a-f]{32}\.js$/.test(path)));
    // Paths such as '/s1/...' belong to the tracking servers, and none may be in a cache even
    // though the list has just been shown.
    assert.deepEqual(
      kept.filter((path) => /^\/s\d\//.test(path)),
      [],
      'nothing of a tracking server',
    );

    // A full page load with the network off can succeed only from what the worker stored.
    await page.context().setOffline(true);
    await page.goto(`${app.baseUrl}map`);
    // The app itself starts; the vehicles cannot come, and the screen says so.
    await page
      .getByText('Could not load the vehicles', { exact: false })
      .filter({ visible: true })
      .waitFor();
    await app.screenshot('web-delivery-offline', page);
    await page.context().setOffline(false);
  });
});
