// The playback player with a 50,000-point route: how soon after the search's reply the player is
// drawn with its line, and, playing at "5x" (a step due every 50 ms), the longest frame and the
// steps actually taken each second. The route is a long wander about the city, answered in place
// of the demo server's history so that its length is exact.
import type { Page } from 'playwright-core';

import type { AppSession } from '../e2e/support/app';
import { figureOf, line } from './support/figures';
import {
  frameFigures,
  openFromDrawer,
  signedInPage,
  type FrameFigures,
  type FrameRecord,
} from './support/session';

export const ROUTE_POINTS = 50_000;
const STOPS = 60;
const EVENTS = 120;
const REPLY = 'history/getObjectHistory';
/** Playing time measured at "5x", after the first step (which keeps the "1x" interval). */
const PLAY_MS = 10_000;

export interface PlaybackRun {
  /** Reply end to the line's path in the document with the whole route. */
  lineDrawnMs: number;
  /** Reply end to the start of the frame after the one that painted it. */
  lineShownMs: number;
  playing: FrameFigures;
  /** Steps (new points in the info strip) per second of playing at "5x". */
  stepsPerSecond: number;
  steps: number;
}

function timeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A week's drive through Lisbon's streets: a point every 10 s, all moving but a few. */
export function longRoute(points = ROUTE_POINTS): unknown {
  const start = new Date(2026, 2, 9, 0, 0, 0).getTime();
  let lat = 38.72;
  let lng = -9.14;
  let heading = 0;
  const route: unknown[] = [];
  for (let i = 0; i < points; i++) {
    // Turn now and then, and stay within the city.
    if (i % 40 === 0) heading = (heading + 90 * (1 + (i % 3))) % 360;
    const rad = (heading * Math.PI) / 180;
    lat = Math.min(38.8, Math.max(38.68, lat + Math.cos(rad) * 0.0004));
    lng = Math.min(-9.08, Math.max(-9.22, lng + Math.sin(rad) * 0.0005));
    route.push({
      lat: Number(lat.toFixed(6)),
      lng: Number(lng.toFixed(6)),
      speed: i % 997 === 0 ? 0 : 20 + (i % 50),
      angle: heading,
      dt_tracker: timeText(start + i * 10_000),
    });
  }
  const at = (i: number) =>
    route[Math.floor(((i + 0.5) * points) / STOPS)] as {
      lat: number;
      lng: number;
      dt_tracker: string;
    };
  const stops = Array.from({ length: STOPS }, (_, i) => ({
    stop_lat: at(i).lat,
    stop_lng: at(i).lng,
    stop_start: at(i).dt_tracker,
    stop_end: at(i).dt_tracker,
    stop_duration: '12 min 3 s',
  }));
  const events = Array.from({ length: EVENTS }, (_, i) => {
    const p = route[Math.floor(((i + 0.5) * points) / EVENTS)] as {
      lat: number;
      lng: number;
      dt_tracker: string;
    };
    return {
      event_lat: p.lat,
      event_lng: p.lng,
      event_desc: 'Overspeeding (92 kph)',
      event_time: p.dt_tracker,
    };
  });
  const drives = stops.map((s) => ({ dt_start: s.stop_end, moving_duration: '1 h 20 min' }));
  return {
    status: 1,
    data: {
      route_length: 2321.5,
      top_speed: 69,
      drives_duration: '138 h 5 min',
      stops_duration: '12 h 3 min',
      route,
      drives,
      stops,
      events,
    },
  };
}

/**
 * Loaded with the app: the time at which the player's line first holds the whole route, and the
 * times at which the info strip shows a new point.
 */
const watchPlayer = `(() => {
  window.__playback = { drawnAt: undefined, shownAt: undefined, steps: [] };
  const line = () => document.querySelector('[data-testid="player-map"] .leaflet-overlay-pane path');
  const strip = () => document.querySelector('[data-testid="player-time"]');
  let watchedStrip;
  new MutationObserver(() => {
    const path = line();
    if (window.__playback.drawnAt === undefined && path && (path.getAttribute('d') || '').length > 1000) {
      window.__playback.drawnAt = performance.now();
      // The first frame paints it; the one after starts with it on screen.
      requestAnimationFrame(() => requestAnimationFrame((t) => { window.__playback.shownAt = t; }));
    }
    const shown = strip();
    if (shown && shown !== watchedStrip) {
      watchedStrip = shown;
      new MutationObserver(() => window.__playback.steps.push(performance.now())).observe(shown, {
        subtree: true, childList: true, characterData: true,
      });
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['d'] });
})()`;

interface Watched {
  drawnAt: number | undefined;
  shownAt: number | undefined;
  steps: number[];
}

async function search(page: Page): Promise<number> {
  await openFromDrawer(page, 'PlayBack');
  await page.getByRole('button', { name: 'Select Object' }).filter({ visible: true }).click();
  const options = page.getByPlaceholder('Filter...').locator('xpath=..').getByRole('button');
  await options.first().click();
  await page.evaluate(watchPlayer);
  const since = await page.evaluate<number>('__bench.now()');
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  return since;
}

export async function playbackRun(app: AppSession): Promise<PlaybackRun> {
  const page = await signedInPage(app);
  const body = JSON.stringify(longRoute());
  await page
    .context()
    .route(`**/rest/${REPLY}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  try {
    const since = await search(page);
    await page.waitForFunction('window.__playback.shownAt !== undefined', undefined, {
      timeout: 60_000,
    });
    const drawn = await page.evaluate<Watched>('window.__playback');
    const replyEnd = await page.evaluate<number>(
      `__bench.replyEnd(${JSON.stringify(REPLY)}, ${since})`,
    );
    await page.waitForTimeout(1500);

    await page.evaluate('window.__frames = __bench.startFrames()');
    await page.getByLabel('Playback speed').filter({ visible: true }).selectOption({ label: '5x' });
    // The choice's own step keeps "1x", one second; from then on a step is due every 50 ms.
    await page.waitForTimeout(1000 + PLAY_MS);
    const frames = await page.evaluate<FrameRecord>('window.__frames.stop()');
    const watched = await page.evaluate<Watched>('window.__playback');
    const from = watched.steps[1];
    const steps = from === undefined ? [] : watched.steps.filter((t) => t >= from);
    const span = steps.length > 1 ? (steps.at(-1) as number) - (steps[0] as number) : 0;
    return {
      lineDrawnMs: (drawn.drawnAt ?? 0) - replyEnd,
      lineShownMs: (drawn.shownAt ?? 0) - replyEnd,
      playing: frameFigures(frames),
      stepsPerSecond: span > 0 ? ((steps.length - 1) * 1000) / span : 0,
      steps: steps.length,
    };
  } finally {
    await page.context().close();
  }
}

/** The printed figures of a few runs, with their targets. */
export function playbackLines(runs: PlaybackRun[]): string[] {
  return [
    `playback, ${ROUTE_POINTS} route points (${runs.map((r) => r.steps).join('/')} steps counted at 5x):`,
    line('  reply -> player drawn with its line', figureOf(runs.map((r) => r.lineDrawnMs)), 'ms'),
    line('  reply -> line on screen', figureOf(runs.map((r) => r.lineShownMs)), 'ms', '500 ms'),
    line(
      '  longest frame playing at 5x',
      figureOf(runs.map((r) => r.playing.longestFrameMs)),
      'ms',
      '50 ms',
    ),
    line('  frames over 50 ms at 5x', figureOf(runs.map((r) => r.playing.framesOver50)), 'frames'),
    line(
      '  steps a second at 5x',
      figureOf(
        runs.map((r) => r.stepsPerSecond),
        true,
      ),
      'steps',
      '20',
    ),
  ];
}
