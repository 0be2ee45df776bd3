// A quiet reload landing while the user moves the screen: the Objects list scrolled, and the
// Object map dragged, while the screen's 30 s reload is brought forward on Playwright's page clock
// (the clock runs at its real pace otherwise). The frames are watched through the whole movement;
// the landing is the stretch from the reply's end to a second and a half after it, where the reply
// is read, classed and drawn again.
import type { Page } from 'playwright-core';

import { signedInPage, type FrameRecord, type LongFrame } from './support/session';
import type { AppSession } from '../e2e/support/app';
import { openDrawer } from '../e2e/support/signIn';

const RELOAD_MS = 30_000;
/** The reply read and drawn again, the pins' glide and any late batches of rows. */
const LANDING_MS = 1_500;
const FRAME_MS = 17;
/** List scroll: pixels a frame, and frames in all (long enough for the reply to land inside). */
const SCROLL_STEP = 40;
const SCROLL_FRAMES = 360;
/** Map drags, as in the pan benchmark: back and forth, one pointer move a frame. */
const MOVES_PER_DRAG = 30;
const DRAGS = 10;

export interface LandingFrames {
  /** Longest frame while the reply landed. */
  longestMs: number;
  over17: number;
  frames: number;
  /** Longest frame of the whole movement. */
  longestOverallMs: number;
  overallOver17: number;
  /** Whether the movement lasted through the whole landing (false: the figures are short). */
  covered: boolean;
  /** Chromium's long animation frames in the landing, with their scripts. */
  longFrames: LongFrame[];
}

export interface QuietReloadRun {
  screen: string;
  vehicles: number;
  replyKiB: number;
  landing: LandingFrames;
}

/** The browser's own frame time (the page clock's `performance.now` jumps with the clock). */
const frameTime = (page: Page) =>
  page.evaluate<number>('new Promise((resolve) => __benchFrame(resolve))');

/** The end of the first reply for `path` asked for after `since`, on the browser's own clock. */
const replyEnd = (page: Page, path: string, since: number) =>
  page.evaluate<number | undefined>(`__bench.replyEnd(${JSON.stringify(path)}, ${since})`);

function landingOf(record: FrameRecord, replyEnd: number | undefined): LandingFrames {
  const ends = record.ends ?? [];
  const during = record.gaps.filter((gap, i) => {
    const end = ends[i] ?? 0;
    return replyEnd !== undefined && end > replyEnd && end - gap < replyEnd + LANDING_MS;
  });
  return {
    longestMs: Math.max(0, ...during),
    over17: during.filter((gap) => gap > FRAME_MS).length,
    frames: during.length,
    longestOverallMs: Math.max(0, ...record.gaps),
    overallOver17: record.gaps.filter((gap) => gap > FRAME_MS).length,
    covered: replyEnd !== undefined && (ends.at(-1) ?? 0) >= replyEnd + LANDING_MS,
    longFrames: (record.longFrames ?? []).filter(
      (frame) =>
        replyEnd !== undefined &&
        frame.start + frame.duration > replyEnd &&
        frame.start < replyEnd + LANDING_MS,
    ),
  };
}

async function openScreen(page: Page, entry: string, ready: string): Promise<void> {
  await openDrawer(page);
  await page.getByText(entry, { exact: true }).first().click();
  await page.locator(ready).first().waitFor({ timeout: 120_000 });
  // The first load, the fit and the loader's delay run out at the real pace.
  await page.waitForTimeout(2_500);
}

/**
 * Brings the next reload forward once the movement is under way, and waits for its reply; gives
 * the reply's size and its end on the browser's clock.
 */
async function reloadDuring(page: Page, reply: string, movement: Promise<unknown>) {
  await page.waitForTimeout(700);
  const since = await frameTime(page);
  const replied = page.waitForResponse((r) => r.url().endsWith(reply), { timeout: 60_000 });
  await page.clock.fastForward(RELOAD_MS);
  const response = await replied;
  await movement;
  return {
    replyKiB: (await response.body()).length / 1024,
    end: await replyEnd(page, reply, since),
  };
}

async function scrollWhileReloading(page: Page, vehicles: number): Promise<QuietReloadRun> {
  const row = '[data-testid^="object-row-"]';
  await openScreen(page, 'Objects', row);
  // A string, not a function: the bench's compiler would name the arrows with a helper the page lacks.
  const scroll = page.evaluate<FrameRecord>(`(async () => {
    let box = document.querySelector(${JSON.stringify(row)})?.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(box).overflowY))) {
      box = box.parentElement;
    }
    if (!box) throw new Error('no scrolling list found');
    const recorder = __bench.startFrames();
    for (let i = 0; i < ${SCROLL_FRAMES}; i++) {
      box.scrollTop += ${SCROLL_STEP};
      await new Promise((resolve) => __benchFrame(resolve));
    }
    return recorder.stop();
  })()`);
  const reply = await reloadDuring(page, 'dashboard/getDashboardObjects', scroll);
  const record = await scroll;
  return {
    screen: 'objects list',
    vehicles,
    replyKiB: reply.replyKiB,
    landing: landingOf(record, reply.end),
  };
}

async function panWhileReloading(page: Page, vehicles: number): Promise<QuietReloadRun> {
  await openScreen(page, 'Map', '.tervalo-pins');
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('no map on screen');
  const start = { x: box.x + box.width / 2, y: box.y + box.height * 0.55 };
  await page.evaluate('window.__frames = __bench.startFrames()');
  const drags = (async () => {
    for (let d = 0; d < DRAGS; d++) {
      const dx = d % 2 === 0 ? 150 : -150;
      await page.mouse.move(start.x, start.y);
      await page.mouse.down();
      for (let i = 1; i <= MOVES_PER_DRAG; i++) {
        await page.mouse.move(start.x + (dx * i) / MOVES_PER_DRAG, start.y);
        await page.evaluate('new Promise((resolve) => __benchFrame(resolve))');
      }
      await page.mouse.up();
    }
  })();
  const reply = await reloadDuring(page, 'objects/getAllObjects', drags);
  await page.waitForTimeout(LANDING_MS);
  const record = await page.evaluate<FrameRecord>('window.__frames.stop()');
  return {
    screen: 'object map',
    vehicles,
    replyKiB: reply.replyKiB,
    landing: landingOf(record, reply.end),
  };
}

/** One scroll of the list (or one set of drags on the map) with a reload landing in it. */
export async function quietReloadRun(
  app: AppSession,
  screen: 'list' | 'map',
  vehicles: number,
): Promise<QuietReloadRun> {
  const page = await signedInPage(app);
  try {
    // The browser's own frame callback, kept before the page clock replaces it.
    await page.evaluate(
      '(() => { const raf = window.requestAnimationFrame.bind(window); window.__benchFrame = (cb) => raf((time) => cb(time)); })()',
    );
    await page.clock.install();
    return screen === 'list'
      ? await scrollWhileReloading(page, vehicles)
      : await panWhileReloading(page, vehicles);
  } finally {
    await page.context().close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export function quietReloadLines(runs: QuietReloadRun[]): string[] {
  const first = runs[0];
  if (!first) return [];
  const worst = (pick: (r: QuietReloadRun) => number) => runs.map(pick).sort((a, b) => a - b);
  const median = (values: number[]) => values[Math.floor(values.length / 2)] ?? 0;
  const longest = worst((r) => r.landing.longestMs);
  const over = worst((r) => r.landing.over17);
  const overall = worst((r) => r.landing.longestOverallMs);
  return [
    `${first.screen}, ${first.vehicles} vehicles, a quiet reload landing while ${first.screen === 'object map' ? 'panning' : 'scrolling'} (reply ${first.replyKiB.toFixed(0)} KiB):`,
    `  longest frame in the landing       median ${ms(median(longest))} (worst ${ms(longest.at(-1) ?? 0)}); runs ${runs.map((r) => ms(r.landing.longestMs)).join(', ')}`,
    `  frames over 17 ms in the landing   median ${median(over)} (worst ${over.at(-1) ?? 0}); runs ${runs.map((r) => `${r.landing.over17}/${r.landing.frames}`).join(', ')}`,
    `  longest frame of the whole move    median ${ms(median(overall))}; over 17 ms ${runs.map((r) => r.landing.overallOver17).join(', ')}`,
    ...(runs.some((r) => !r.landing.covered)
      ? ['  (in some runs the movement ended before the landing did)']
      : []),
  ];
}
