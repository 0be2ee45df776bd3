import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { Canvas } from '../../demo-server/png';
import type { AppSession } from '../../e2e/support/app';
import { openDrawer, signIn } from '../../e2e/support/signIn';

const probe = join(__dirname, '..', 'page', 'probe.js');
/** The machine has no way out to the tile servers: every tile is one plain land-coloured square. */
const tile = (() => {
  const canvas = new Canvas(256, 256);
  canvas.rect(0, 0, 256, 256, [242, 239, 233]);
  return canvas.png();
})();
const TILE_HOSTS = /^https:\/\/(tile\.openstreetmap\.org|server\.arcgisonline\.com)\//;

export interface Viewport {
  name: string;
  width: number;
  height: number;
}

/** The browser tests' phone-sized window, a desktop one and a wide one. */
export const viewports: Record<string, Viewport> = {
  phone: { name: 'phone', width: 412, height: 860 },
  desktop: { name: 'desktop', width: 1280, height: 800 },
  wide: { name: 'wide', width: 1920, height: 1080 },
};

/**
 * A fresh installation in a window of `viewport`, with the probe loaded before the app, signed in
 * on the Overview.
 */
export async function signedInPage(
  app: AppSession,
  viewport: Viewport = viewports.phone as Viewport,
): Promise<Page> {
  const page = await app.newPage();
  await page.setViewportSize({ width: viewport.width, height: viewport.height });
  const context = page.context();
  await context.route(TILE_HOSTS, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: tile }),
  );
  await context.addInitScript({ path: probe });
  await page.reload();
  await signIn(page, 'demo', 'demo');
  await page.getByText('Current Address').waitFor({ timeout: 120_000 });
  return page;
}

/** Opens a drawer entry; returns the page time just before the press. */
export async function openFromDrawer(page: Page, entry: string): Promise<number> {
  await openDrawer(page);
  const item = page.getByText(entry, { exact: true }).first();
  await item.waitFor();
  const since = await page.evaluate<number>('__bench.now()');
  await item.click();
  return since;
}

/**
 * The probe's page-side helpers (page/probe.js) that a wait's predicate calls. The page's policy
 * refuses to evaluate text as script, so a wait is a function run in the page, typed by this.
 */
export interface PageProbe {
  replyEnd(path: string, since: number): number | undefined;
  elementShown(): { inDocument: number; onScreen: number | undefined } | undefined;
  canvasShown(since: number, minArcs: number): { onScreen: number | undefined } | undefined;
}

export interface FrameRecord {
  gaps: number[];
  /** The page time at which each gap ended. */
  ends?: number[];
  longFrames?: LongFrame[];
}

export interface LongFrame {
  start: number;
  duration: number;
  blocking: number;
  renderStart: number;
  styleAndLayoutStart: number;
  scripts: { invoker: string; duration: number; forcedStyleAndLayout: number; source: string }[];
}

export interface FrameFigures {
  longestFrameMs: number;
  framesOver50: number;
  frames: number;
  p95FrameMs: number;
  /** The longest animation frames Chromium reported, longest first, with their scripts. */
  longest: LongFrame[];
}

export function frameFigures(record: FrameRecord): FrameFigures {
  const sorted = [...record.gaps].sort((a, b) => a - b);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  return {
    longestFrameMs: sorted.at(-1) ?? 0,
    framesOver50: sorted.filter((gap) => gap > 50).length,
    frames: sorted.length,
    p95FrameMs: p95,
    longest: [...(record.longFrames ?? [])].sort((a, b) => b.duration - a.duration).slice(0, 3),
  };
}
