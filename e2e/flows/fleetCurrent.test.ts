// The fleet kept current: the Object map opens fitted to the fleet, moves its pins while it is
// watched, fetches nothing while its tab is hidden, and says since when when the server is gone.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openApp,
  receivedRequests,
  serverBack,
  serverStopped,
  type AppSession,
} from '../support/app';
import { goTo, signIn } from '../support/signIn';

const TILES = /^https:\/\/(tile\.openstreetmap\.org|server\.arcgisonline\.com)\//;
const MAP_REPLY = 'objects/getAllObjects';

/** Loaded before the app: keeps the pins of the canvas's last pass, in canvas pixels. */
const canvasProbe = `(() => {
  const arc = CanvasRenderingContext2D.prototype.arc;
  let open;
  window.__pins = { last: [], passes: 0 };
  CanvasRenderingContext2D.prototype.arc = function (x, y, ...rest) {
    if (!open) {
      open = [];
      queueMicrotask(() => { window.__pins.last = open; window.__pins.passes += 1; open = undefined; });
    }
    open.push([Math.round(x), Math.round(y)]);
    return arc.call(this, x, y, ...rest);
  };
})();`;

interface Drawn {
  pins: [number, number][];
  passes: number;
  /** The canvas's offset from the map's top left: it reaches past the view on every side. */
  left: number;
  top: number;
  width: number;
  height: number;
}

async function drawn(page: Page): Promise<Drawn> {
  return page.evaluate(() => {
    const probe = (window as unknown as { __pins: { last: [number, number][]; passes: number } })
      .__pins;
    const canvas = [...document.querySelectorAll<HTMLCanvasElement>('canvas.tervalo-pins')].find(
      (c) => c.getBoundingClientRect().width > 0,
    );
    const map = canvas?.closest('.leaflet-container')?.getBoundingClientRect();
    const box = canvas?.getBoundingClientRect();
    return {
      pins: probe.last,
      passes: probe.passes,
      left: (map?.left ?? 0) - (box?.left ?? 0),
      top: (map?.top ?? 0) - (box?.top ?? 0),
      width: map?.width ?? 0,
      height: map?.height ?? 0,
    };
  });
}

/** The zoom of the last map tile asked for. */
function zoomOfTiles(urls: string[]): number {
  const last = urls.at(-1) ?? '';
  return Number(/\/(\d+)\/\d+\/\d+(\.png)?$/.exec(last)?.[1] ?? NaN);
}

async function mapRequests(app: AppSession, since: number): Promise<number> {
  const requests = await receivedRequests(app);
  return requests.slice(since).filter((r) => r.path.endsWith(MAP_REPLY)).length;
}

/** Emulates the tab hidden behind another (or shown again), as the browser tells the page. */
const hide = (page: Page, hidden: boolean) =>
  page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return ${JSON.stringify(hidden ? 'hidden' : 'visible')}; },
    });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);

describe('the fleet kept current', () => {
  let app: AppSession;
  let page: Page;
  const tiles: string[] = [];
  before(async () => {
    app = await openApp();
    page = app.page;
    await page.context().route(TILES, (route) => {
      tiles.push(route.request().url());
      return route.fulfill({ status: 204 });
    });
    await page.context().addInitScript(canvasProbe);
    await page.clock.install();
    await page.reload();
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
  });
  after(async () => {
    await app.close();
  });

  test('the map opens fitted to the placed pins, closer than the 20-degree span', async () => {
    const reply = page.waitForResponse((r) => r.url().endsWith(MAP_REPLY));
    await goTo(page, 'Map');
    const body = (await (await reply).json()) as { data: { lat: unknown; lng: unknown }[] };
    const placed = body.data.filter((v) => Number(v.lat) !== 0 || Number(v.lng) !== 0);
    assert.ok(placed.length > 1, 'the demo fleet has vehicles placed apart');
    // The fit flies there; its last pass draws the fleet.
    await page.waitForFunction(() => {
      const probe = (window as unknown as { __pins: { last: unknown[] } }).__pins;
      return probe.last.length > 1;
    });
    await page.waitForTimeout(1_000);
    const shown = await drawn(page);
    const inView = shown.pins.filter(
      ([x, y]) =>
        x >= shown.left &&
        y >= shown.top &&
        x <= shown.left + shown.width &&
        y <= shown.top + shown.height,
    );
    assert.equal(inView.length, shown.pins.length, 'every pin drawn is inside the view');
    // Pins within a few pixels share one dot; a city fleet seen close up is more than a couple.
    assert.ok(shown.pins.length >= placed.length / 2, `${shown.pins.length} of ${placed.length}`);
    // 20 degrees high on this window is about zoom 5; the fleet's city is seen far closer.
    assert.ok(zoomOfTiles(tiles) >= 10, `tiles at zoom ${zoomOfTiles(tiles)}`);
    await app.screenshot('fleet-current-map-fitted');
  });

  test("a running vehicle's pin moves at the next quiet reload, without a tap", async () => {
    const before = await drawn(page);
    const sent = (await receivedRequests(app)).length;
    const key = (p: [number, number]) => p.join(',');
    const was = new Set(before.pins.map(key));
    // Real time passes on the server (the fleet drives); the page's clock is moved to each reload.
    // A vehicle may be waiting at a crossing for one reload, so a few reloads are given.
    let reloads = 0;
    let moved = false;
    while (!moved && reloads < 4) {
      await page.waitForTimeout(5_000);
      const reply = page.waitForResponse((r) => r.url().endsWith(MAP_REPLY));
      await page.clock.fastForward(30_000);
      await reply;
      reloads += 1;
      // The glide's frames run on the page's clock.
      await page.clock.fastForward(2_000);
      await page.waitForTimeout(500);
      moved = (await drawn(page)).pins.some((p) => !was.has(key(p)));
    }
    assert.ok(moved, 'some pin stands somewhere new');
    assert.equal(await mapRequests(app, sent), reloads, 'one request a reload, none between');
    assert.equal(await page.getByTestId('load-notice').filter({ visible: true }).count(), 0);
  });

  test('a hidden tab fetches nothing for two minutes, and reloads at once when shown', async () => {
    await hide(page, true);
    const sent = (await receivedRequests(app)).length;
    for (let i = 0; i < 4; i += 1) await page.clock.fastForward(30_000);
    await page.waitForTimeout(500);
    assert.deepEqual((await receivedRequests(app)).slice(sent), []);
    const reply = page.waitForResponse((r) => r.url().endsWith(MAP_REPLY));
    await hide(page, false);
    await reply;
    assert.equal(await mapRequests(app, sent), 1);
  });

  test('with the server gone the map says since when, and clears that when it is back', async () => {
    const lastGood = await page.evaluate(() => {
      const at = new Date();
      return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    });
    await serverStopped(app);
    const notice = page.getByTestId('load-notice').filter({ visible: true });
    await page.clock.fastForward(30_000);
    await page.waitForTimeout(500);
    assert.equal(await notice.count(), 0, 'one failed reload keeps quiet');
    await page.clock.fastForward(30_000);
    await notice.waitFor();
    assert.match(await notice.innerText(), new RegExp(`Last updated ${lastGood}`));
    await notice.getByRole('button', { name: 'Retry' }).waitFor();
    await app.screenshot('fleet-current-map-stale');

    await serverBack(app);
    await page.clock.fastForward(30_000);
    await notice.waitFor({ state: 'detached' });
  });

  test('the list reloads quietly, keeping its tab, search, scroll and open address', async () => {
    await goTo(page, 'Objects');
    const rows = page.locator('[data-testid^="object-row-"]').filter({ visible: true });
    await rows.first().waitFor();
    await page.clock.fastForward(1_000);
    const scrolled = `(() => {
      let box = document.querySelector('[data-testid^="object-row-"]');
      while (box && !(box.scrollHeight > box.clientHeight + 10)) box = box.parentElement;
      return box;
    })()`;
    await page.evaluate(`${scrolled}.scrollTop = 150`);
    await page.waitForTimeout(300);
    const toggle = page.getByRole('button', { name: /^Show current address of / }).nth(2);
    const name = (await toggle.getAttribute('aria-label'))?.replace('Show current address of ', '');
    await toggle.click();
    const open = page.getByRole('button', { name: `Hide current address of ${name}` });
    await open.waitFor();
    // The opened row says "loading..." until its address is in; the reload must keep what came.
    const addressWaiting = page.getByText('loading...', { exact: true }).filter({ visible: true });
    await addressWaiting.waitFor({ state: 'hidden' });
    const sent = (await receivedRequests(app)).length;

    await page.clock.fastForward(30_000);
    await page.waitForTimeout(800);
    const lists = (await receivedRequests(app))
      .slice(sent)
      .filter((r) => r.path.endsWith('dashboard/getDashboardObjects'));
    assert.equal(lists.length, 1);
    assert.equal(await page.evaluate(`${scrolled}.scrollTop`), 150);
    await open.waitFor();
    // Neither the list's own "Loading..." nor a row asking for its address again.
    assert.equal(
      await page.getByText('Loading...', { exact: true }).filter({ visible: true }).count(),
      0,
    );
    assert.equal(await addressWaiting.count(), 0);

    await page.getByPlaceholder('Search...').filter({ visible: true }).fill('Van');
    const found = await rows.count();
    await page.clock.fastForward(30_000);
    await page.waitForTimeout(800);
    assert.equal(await rows.count(), found);
    assert.equal(
      await page.getByPlaceholder('Search...').filter({ visible: true }).inputValue(),
      'Van',
    );
    await app.screenshot('fleet-current-list');
  });
});
