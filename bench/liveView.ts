// The live view left open for ten hours: 3,600 refreshes driven by a fake page clock, against a
// demo server whose clock moves with it, so the vehicle drives its day as it would. Each refresh
// (the interval's tick, the reply applied, the marker, trail, camera and panel redrawn) is timed
// by Chromium's own script-time counter; the heap is weighed after a garbage collection along the
// way, to see whether anything but the trail grows.
import { chromium, type CDPSession, type Page } from 'playwright-core';

import { Canvas } from '../demo-server/png';
import { startDemoServer } from '../demo-server/server';
import { viewports } from './support/session';
import { findChromium } from '../e2e/support/chromium';
import { goTo, signIn } from '../e2e/support/signIn';

const REFRESH_MS = 10_000;
const TILE_HOSTS = /^https:\/\/(tile\.openstreetmap\.org|server\.arcgisonline\.com)\//;
/** The machine may have no way out: every map tile is one plain square. */
const tile = (() => {
  const canvas = new Canvas(256, 256);
  canvas.rect(0, 0, 256, 256, [242, 239, 233]);
  return canvas.png();
})();

/**
 * Loaded before the app: tells when the trail has been drawn for a reply that arrived. The
 * camera's move ending redraws the trail too, so only a redraw after a reply counts.
 */
const pageProbe = `(() => {
  const send = window.fetch.bind(window);
  let replied = false;
  let waiting;
  window.fetch = async (input, init) => {
    const reply = await send(input, init);
    if (String(input).endsWith('objects/getObjectsData')) replied = true;
    return reply;
  };
  const watch = new MutationObserver(() => {
    if (!replied || !waiting) return;
    replied = false;
    const done = waiting;
    waiting = undefined;
    done();
  });
  window.__liveBench = {
    watchTrail() {
      const path = document.querySelector('.leaflet-overlay-pane path');
      if (!path) return false;
      watch.observe(path, { attributes: true, attributeFilter: ['d'] });
      return true;
    },
    nextTrailDraw() {
      return new Promise((resolve) => { waiting = resolve; });
    },
    drawnPoints() {
      const d = document.querySelector('.leaflet-overlay-pane path')?.getAttribute('d') ?? '';
      return (d.match(/[ML]/g) ?? []).length;
    },
  };
})();`;

declare global {
  interface Window {
    __liveBench: {
      watchTrail(): boolean;
      nextTrailDraw(): Promise<void>;
      drawnPoints(): number;
    };
  }
}

export interface Spread {
  median: number;
  p95: number;
  max: number;
}

export interface HeapSample {
  refreshes: number;
  heapMiB: number;
  domNodes: number;
  listeners: number;
}

export interface LiveViewRun {
  vehicle: string;
  refreshes: number;
  /** Points Leaflet drew the trail through at the end (it drops points closer than a pixel). */
  drawnPoints: number;
  /** Script time of one refresh, the first hundred and the last hundred. */
  scriptMs: { first: Spread; last: Spread; all: Spread };
  /** All main-thread work of one refresh (script, style, layout), the last hundred. */
  taskMsLast: Spread;
  heap: HeapSample[];
  /** Heap growth from the first hour to the end, per refresh (one trail point each). */
  bytesPerRefresh: number;
  /** Script time per second of real time while following the vehicle with the full trail. */
  followingScriptMsPerSecond: number;
  /** Refreshes whose trail redraw was not seen within 30 s (a reply lost on the way). */
  missed: number;
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? 0 };
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function weigh(cdp: CDPSession, refreshes: number): Promise<HeapSample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  return {
    refreshes,
    heapMiB: (m.JSHeapUsedSize ?? 0) / 2 ** 20,
    domNodes: m.Nodes ?? 0,
    listeners: m.JSEventListeners ?? 0,
  };
}

/** Opens the vehicle from the list; returns the title the live view shows. */
async function openVehicle(page: Page, name: string): Promise<string> {
  await goTo(page, 'Objects');
  const rows = page.locator('[data-testid^="object-row-"]').filter({ visible: true });
  await rows.first().waitFor();
  await page.getByPlaceholder('Search...').fill(name);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="object-row-"]').length === 1,
  );
  await rows.first().click();
  await page.locator('.leaflet-overlay-pane path').waitFor({ state: 'attached' });
  await page
    .getByRole('button', { name: 'Show more...', exact: true })
    .filter({ visible: true })
    .click();
  return page.getByRole('heading').filter({ visible: true }).first().innerText();
}

/** The demo's busiest vehicle, followed through a working day from 07:00. */
const VEHICLE = 'Van 01 - Ana';

function sevenToday(): number {
  const day = new Date();
  day.setHours(7, 0, 0, 0);
  return day.getTime();
}

export async function liveViewRun(options: {
  webRoot: string;
  refreshes?: number;
  /** Prints progress every so many refreshes. */
  report?: (line: string) => void;
}): Promise<LiveViewRun> {
  const refreshes = options.refreshes ?? 3_600;
  // Until the page's clock is paused, both clocks run from 07:00 at the real pace.
  const startedAt = Date.now();
  const dayStart = sevenToday();
  let serverNow: number | undefined;
  const server = await startDemoServer({
    port: 0,
    webRoot: options.webRoot,
    clock: () => serverNow ?? dayStart + (Date.now() - startedAt),
    log: () => {},
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const { width, height } = viewports.phone ?? { width: 412, height: 860 };
    const context = await browser.newContext({
      viewport: { width, height },
      serviceWorkers: 'block',
    });
    await context.route(TILE_HOSTS, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: tile }),
    );
    await context.addInitScript(pageProbe);
    await context.clock.install({ time: dayStart + (Date.now() - startedAt) });
    const page = await context.newPage();
    await page.goto(server.url);
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor({ timeout: 60_000 });
    const vehicle = await openVehicle(page, VEHICLE);
    if (!(await page.evaluate(() => window.__liveBench.watchTrail()))) {
      throw new Error('the live view drew no trail');
    }

    // From here the page and the server move only when told, ten seconds a refresh.
    let now = dayStart + (Date.now() - startedAt) + 1_000;
    serverNow = now;
    await page.clock.pauseAt(now);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });

    const script: number[] = [];
    const task: number[] = [];
    const heap: HeapSample[] = [await weigh(cdp, 0)];
    const checkpoints = new Set([360, Math.round(refreshes / 2), refreshes]);
    let missed = 0;
    for (let i = 1; i <= refreshes; i += 1) {
      const drawn = page.evaluate(() => window.__liveBench.nextTrailDraw());
      const before = await metrics(cdp);
      now += REFRESH_MS;
      serverNow = now;
      await page.clock.fastForward(REFRESH_MS);
      const seen = await Promise.race([
        drawn.then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 30_000)),
      ]);
      if (!seen) missed += 1;
      const after = await metrics(cdp);
      script.push(((after.ScriptDuration ?? 0) - (before.ScriptDuration ?? 0)) * 1000);
      task.push(((after.TaskDuration ?? 0) - (before.TaskDuration ?? 0)) * 1000);
      if (checkpoints.has(i)) heap.push(await weigh(cdp, i));
      if (i % 600 === 0) options.report?.(`live view: ${i} of ${refreshes} refreshes`);
    }
    const drawnPoints = await page.evaluate(() => window.__liveBench.drawnPoints());

    // Ten seconds of real time with the whole trail: the glide, the camera and a refresh.
    const resumedAt = Date.now();
    const fakeBase = now;
    const following = () => fakeBase + (Date.now() - resumedAt);
    const ticking = setInterval(() => (serverNow = following()), 100);
    const start = await metrics(cdp);
    await page.clock.resume();
    await new Promise((resolve) => setTimeout(resolve, REFRESH_MS));
    const end = await metrics(cdp);
    clearInterval(ticking);
    const followed = ((end.ScriptDuration ?? 0) - (start.ScriptDuration ?? 0)) * 1000;

    const hour = heap.find((sample) => sample.refreshes === 360) ?? heap[0];
    const last = heap.at(-1);
    const bytesPerRefresh =
      hour && last && last.refreshes > hour.refreshes
        ? ((last.heapMiB - hour.heapMiB) * 2 ** 20) / (last.refreshes - hour.refreshes)
        : 0;
    return {
      vehicle,
      refreshes,
      drawnPoints,
      scriptMs: {
        first: spread(script.slice(0, 100)),
        last: spread(script.slice(-100)),
        all: spread(script),
      },
      taskMsLast: spread(task.slice(-100)),
      heap,
      bytesPerRefresh,
      followingScriptMsPerSecond: followed / (REFRESH_MS / 1000),
      missed,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const shown = (s: Spread) => `median ${ms(s.median)}, p95 ${ms(s.p95)}, max ${ms(s.max)}`;

export function liveViewLines(run: LiveViewRun): string[] {
  const hours = (run.refreshes * REFRESH_MS) / 3_600_000;
  return [
    `live view, ${hours} hours (${run.refreshes} refreshes, ${run.drawnPoints} trail points drawn; ${run.vehicle}${run.missed ? `; ${run.missed} refreshes not seen` : ''}):`,
    `  script per refresh, first 100                ${shown(run.scriptMs.first)}`,
    `  script per refresh, last 100                 ${shown(run.scriptMs.last)}  budget 5 ms`,
    `  script per refresh, all                      ${shown(run.scriptMs.all)}`,
    `  main-thread work per refresh, last 100       ${shown(run.taskMsLast)}`,
    `  script while following, full trail           ${run.followingScriptMsPerSecond.toFixed(1)} ms a second`,
    `  heap after GC                                ${run.heap.map((s) => `${s.refreshes}: ${s.heapMiB.toFixed(2)} MiB`).join(', ')}`,
    `  DOM nodes / listeners                        ${run.heap.map((s) => `${s.domNodes}/${s.listeners}`).join(', ')}`,
    `  heap growth from the first hour              ${Math.round(run.bytesPerRefresh)} bytes a refresh (one trail point each)`,
  ];
}
