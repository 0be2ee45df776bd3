// Object map with thousands of pins: how soon the pins are painted after the map's reply arrives,
// and again once the camera has fitted them, and the longest frame while the map is dragged about
// with the mouse.
import type { Page } from 'playwright-core';

import {
  frameFigures,
  openFromDrawer,
  signedInPage,
  type FrameFigures,
  type FrameRecord,
  type PageProbe,
} from './support/session';
import type { AppSession } from '../e2e/support/app';

const REPLY = 'objects/getAllObjects';
/** The fitted view shows the fleet spread out: its redraw draws far more pins than this. */
const FITTED_ARCS = 50;
/** Drags as a finger would: this many pointer moves, one a frame, per drag. */
const MOVES_PER_DRAG = 30;
const DRAGS: [number, number][] = [
  [160, 0],
  [-160, 0],
  [0, 220],
  [0, -220],
  [140, 180],
  [-140, -180],
];

interface CanvasShown {
  start: number;
  end: number;
  arcs: number;
  onScreen: number;
}

export interface ObjectMapRun {
  /** Reply end to the end of the first redraw that drew the pins. */
  pinsDrawnMs: number;
  /** Reply end to the start of the frame after the one that painted them. */
  pinsShownMs: number;
  /** Pins in that redraw (those inside the canvas, which reaches half a screen past each edge). */
  pinsInRedraw: number;
  /** Reply end to the end of the redraw after the camera fitted the pins (undefined: none seen). */
  fittedDrawnMs: number | undefined;
  fittedPins: number | undefined;
  /** How far the map pane moved in all: zero would mean the drags missed the map. */
  pannedPx: number;
  pan: FrameFigures;
}

async function paneOffset(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate<{ x: number; y: number }>(
    `(() => { const m = new DOMMatrix(getComputedStyle(document.querySelector('.leaflet-map-pane')).transform); return { x: m.m41, y: m.m42 }; })()`,
  );
}

async function pan(page: Page): Promise<number> {
  const box = await page.locator('.leaflet-container').boundingBox();
  if (!box) throw new Error('no map on screen');
  // Start below the search bar and clear of the controls.
  const start = { x: box.x + box.width / 2, y: box.y + box.height * 0.55 };
  let moved = 0;
  for (const [dx, dy] of DRAGS) {
    const before = await paneOffset(page);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (let i = 1; i <= MOVES_PER_DRAG; i++) {
      await page.mouse.move(
        start.x + (dx * i) / MOVES_PER_DRAG,
        start.y + (dy * i) / MOVES_PER_DRAG,
      );
      await page.evaluate('new Promise((resolve) => requestAnimationFrame(resolve))');
    }
    await page.mouse.up();
    // The canvas redraws every pin when the move ends: part of the pan's cost.
    await page.waitForTimeout(300);
    const after = await paneOffset(page);
    moved += Math.hypot(after.x - before.x, after.y - before.y);
  }
  return moved;
}

export async function objectMapRun(app: AppSession): Promise<ObjectMapRun> {
  const page = await signedInPage(app);
  try {
    const since = await openFromDrawer(page, 'Map');
    await page.waitForFunction(
      ({ reply, after }) => {
        const probe = (window as unknown as { __bench: PageProbe }).__bench;
        return (
          probe.canvasShown(after, 1)?.onScreen !== undefined &&
          probe.replyEnd(reply, after) !== undefined
        );
      },
      { reply: REPLY, after: since },
      { timeout: 120_000 },
    );
    const shown = await page.evaluate<CanvasShown>(`__bench.canvasShown(${since}, 1)`);
    const replyEnd = await page.evaluate<number>(
      `__bench.replyEnd(${JSON.stringify(REPLY)}, ${since})`,
    );
    await page.waitForTimeout(1500);
    const fitted = await page.evaluate<CanvasShown | undefined>(
      `__bench.canvasShown(${since}, ${FITTED_ARCS})`,
    );
    await page.evaluate('window.__frames = __bench.startFrames()');
    const pannedPx = await pan(page);
    const frames = await page.evaluate<FrameRecord>('window.__frames.stop()');
    return {
      pinsDrawnMs: shown.end - replyEnd,
      pinsShownMs: shown.onScreen - replyEnd,
      pinsInRedraw: shown.arcs,
      fittedDrawnMs: fitted ? fitted.end - replyEnd : undefined,
      fittedPins: fitted?.arcs,
      pannedPx,
      pan: frameFigures(frames),
    };
  } finally {
    await page.context().close();
  }
}
