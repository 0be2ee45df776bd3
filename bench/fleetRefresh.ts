// The Object map and the Objects list left open on a large fleet for an hour: 120 quiet reloads
// each, driven by Playwright's fake page clock (30 s a step). Each reload (the timer, the reply
// read, the pins or rows drawn again, and the pins' glide) is timed by Chromium's script-time
// counter; the heap is weighed after a garbage collection along the way. Then the clock runs at
// its real pace through one more reload while the frames are watched, and the replies are weighed.
import type { CDPSession, Page } from 'playwright-core';

import { frameFigures, signedInPage, type FrameFigures, type FrameRecord } from './support/session';
import type { AppSession } from '../e2e/support/app';
import { openDrawer } from '../e2e/support/signIn';

const RELOAD_MS = 30_000;
const RELOADS = 120;

export interface Spread {
  median: number;
  p95: number;
  max: number;
}

export interface RefreshRun {
  screen: string;
  reply: string;
  replyKiB: number;
  /** Script time of one quiet reload. */
  scriptMs: Spread;
  /** Heap after GC (MiB) at 0, 60 and 120 reloads. */
  heapMiB: number[];
  /** Frames through one reload at the real pace, glide included. */
  frames: FrameFigures;
  /** Reloads whose reply was not seen within 30 s. */
  missed: number;
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? 0 };
}

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 2 ** 20;
}

/** Real time for the page to handle what came in (its work runs on promises, not on timers). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 250));

async function refreshRun(
  page: Page,
  screen: string,
  drawerEntry: string,
  reply: string,
  ready: string,
): Promise<RefreshRun> {
  await openDrawer(page);
  await page.getByText(drawerEntry, { exact: true }).first().click();
  await page.locator(ready).first().waitFor({ timeout: 120_000 });
  // Let the first load, the fit and the loader's delay run out at the real pace.
  await page.waitForTimeout(2_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);

  const replied = (url: string) => url.endsWith(reply);
  const script: number[] = [];
  const heap = [await heapMiB(cdp)];
  let missed = 0;
  let replyBytes = 0;
  for (let i = 1; i <= RELOADS; i += 1) {
    const response = page.waitForResponse((r) => replied(r.url()), { timeout: 30_000 });
    const before = await scriptSeconds(cdp);
    await page.clock.fastForward(RELOAD_MS);
    const got = await response.catch(() => undefined);
    if (!got) missed += 1;
    else if (i === 1) replyBytes = (await got.body()).length;
    await settle();
    // A large list is read and classed between frames, on timers the paused clock only runs when
    // it moves: a frame's worth of clock lets them run.
    await page.clock.runFor(16);
    await settle();
    script.push(((await scriptSeconds(cdp)) - before) * 1000);
    if (i === RELOADS / 2 || i === RELOADS) heap.push(await heapMiB(cdp));
  }

  // One more reload at the real pace, the glide's frames with it.
  await page.evaluate('window.__frames = __bench.startFrames()');
  const next = page.waitForResponse((r) => replied(r.url()), { timeout: 60_000 });
  await page.clock.resume();
  await next;
  await page.waitForTimeout(2_000);
  const frames = await page.evaluate<FrameRecord>('window.__frames.stop()');
  await cdp.detach();
  return {
    screen,
    reply,
    replyKiB: replyBytes / 1024,
    scriptMs: spread(script),
    heapMiB: heap,
    frames: frameFigures(frames),
    missed,
  };
}

export async function fleetRefreshRuns(app: AppSession): Promise<RefreshRun[]> {
  const page = await signedInPage(app);
  try {
    await page.clock.install();
    const map = await refreshRun(
      page,
      'object map',
      'Map',
      'objects/getAllObjects',
      '.tervalo-pins',
    );
    const list = await refreshRun(
      page,
      'objects list',
      'Objects',
      'dashboard/getDashboardObjects',
      '[data-testid^="object-row-"]',
    );
    return [map, list];
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export function fleetRefreshLines(vehicles: number, runs: RefreshRun[]): string[] {
  return runs.flatMap((run) => [
    `${run.screen}, ${vehicles} vehicles, ${RELOADS} quiet reloads (an hour; ${run.reply} ${run.replyKiB.toFixed(0)} KiB${run.missed ? `; ${run.missed} replies not seen` : ''}):`,
    `  script per reload                  median ${ms(run.scriptMs.median)}, p95 ${ms(run.scriptMs.p95)}, max ${ms(run.scriptMs.max)}`,
    `  frames through one reload          longest ${ms(run.frames.longestFrameMs)}, ${run.frames.framesOver50} over 50 ms, p95 ${ms(run.frames.p95FrameMs)}`,
    `  heap after GC                      ${run.heapMiB.map((h) => `${h.toFixed(2)} MiB`).join(' -> ')} (0, 60, 120 reloads)`,
  ]);
}
