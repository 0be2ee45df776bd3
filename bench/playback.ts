// The playback player with a long route (and, in some cases, thousands of stops or events): how
// soon after the search's reply the player is drawn with its line, and, playing at one of its
// speeds ("5x" unless told: a step due every 50 ms), the longest frame and the steps actually
// taken each second. The route is a
// long wander about the city, answered in place of the demo server's history so that its length
// is exact.
import type { Page } from 'playwright-core';

import { figureOf, line } from './support/figures';
import {
  frameFigures,
  openFromDrawer,
  signedInPage,
  type FrameFigures,
  type FrameRecord,
  type Viewport,
} from './support/session';
import {
  breakdownText,
  summarise,
  threadText,
  traced,
  type FrameCause,
  type LongFrame,
  type TraceSummary,
} from './support/trace';
import type { AppSession } from '../e2e/support/app';

export const ROUTE_POINTS = 50_000;
const STOPS = 60;
const EVENTS = 120;
const REPLY = 'history/getObjectHistory';
/** The player's speeds and the time between their steps. */
export const SPEED_STEP_MS: Record<string, number> = {
  '1x': 1000,
  '2x': 500,
  '3x': 200,
  '4x': 100,
  '5x': 50,
};
/** Playing time measured at the speed, after the first step (which keeps the "1x" interval). */
const PLAY_MS = 10_000;
/** How long after the first step at the speed the first flight in has surely landed. */
const LANDED_MS = 250;
/** How long after the line shows the opening's frames are still watched (late marker work). */
const SETTLE_MS = 2_000;

/** One reply shape played in one window. */
export interface PlaybackCase {
  points: number;
  stops: number;
  events: number;
  viewport: Viewport;
  /** The speed played, as the chooser shows it ("5x"). */
  speed: string;
}

export interface PlaybackRun {
  /** Reply end to the line drawn with the whole route (an SVG path or a canvas pass). */
  lineDrawnMs: number;
  /** Reply end to the start of the frame after the one that painted it. */
  lineShownMs: number;
  /** The longest frame from the search to two seconds after the line showed. */
  openingLongestFrameMs: number;
  /** Elements inside the player's map once it has settled. */
  mapElements: number;
  playing: FrameFigures;
  /**
   * The longest frame from a quarter second after the first step at the speed: past the first
   * step's flight in from the whole route (at the "1x" interval) and its landing, where the line
   * is drawn again for the new zoom.
   */
  landedLongestFrameMs: number;
  /** Steps (new points in the info strip) per second of playing at the case's speed. */
  stepsPerSecond: number;
  steps: number;
  /** Where the main thread's time went while playing, when the run was traced. */
  trace?: TraceSummary;
}

export function caseLabel(c: PlaybackCase): string {
  return `playback, ${c.points} route points, ${c.stops} stops, ${c.events} events, ${c.viewport.name} ${c.viewport.width}x${c.viewport.height}, ${c.speed}`;
}

function timeText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** A week's drive through Lisbon's streets: a point every 10 s, all moving but a few. */
export function longRoute(points = ROUTE_POINTS, stopCount = STOPS, eventCount = EVENTS): unknown {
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
    route[Math.floor(((i + 0.5) * points) / stopCount)] as {
      lat: number;
      lng: number;
      dt_tracker: string;
    };
  const stops = Array.from({ length: stopCount }, (_, i) => ({
    stop_lat: at(i).lat,
    stop_lng: at(i).lng,
    stop_start: at(i).dt_tracker,
    stop_end: at(i).dt_tracker,
    stop_duration: '12 min 3 s',
  }));
  const events = Array.from({ length: eventCount }, (_, i) => {
    const p = route[Math.floor(((i + 0.5) * points) / eventCount)] as {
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
 * times at which the info strip shows a new point. The line is an SVG path with a "d", or a canvas
 * pass of several segments inside the player's map (or in tiles not yet put in the page).
 */
const watchPlayer = `(() => {
  window.__playback = { drawnAt: undefined, shownAt: undefined, steps: [] };
  const map = () => document.querySelector('[data-testid="player-map"]');
  const strip = () => document.querySelector('[data-testid="player-time"]');
  const drawn = () => {
    if (window.__playback.drawnAt !== undefined) return;
    window.__playback.drawnAt = performance.now();
    // The first frame paints it; the one after starts with it on screen.
    requestAnimationFrame(() => requestAnimationFrame((t) => { window.__playback.shownAt = t; }));
  };
  let segments = 0;
  let counting = false;
  const lineTo = CanvasRenderingContext2D.prototype.lineTo;
  CanvasRenderingContext2D.prototype.lineTo = function (...args) {
    // Map tiles are drawn before they are put in the page.
    if (!this.canvas.isConnected || map()?.contains(this.canvas)) {
      segments += 1;
      if (!counting) {
        counting = true;
        queueMicrotask(() => {
          if (segments > 10) drawn();
          segments = 0;
          counting = false;
        });
      }
    }
    return lineTo.apply(this, args);
  };
  let watchedStrip;
  new MutationObserver(() => {
    const path = map()?.querySelector('.leaflet-overlay-pane path');
    if (path && (path.getAttribute('d') || '').length > 10) drawn();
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

export async function playbackRun(
  app: AppSession,
  c: PlaybackCase,
  trace = false,
): Promise<PlaybackRun> {
  const page = await signedInPage(app, c.viewport);
  const body = JSON.stringify(longRoute(c.points, c.stops, c.events));
  await page
    .context()
    .route(`**/rest/${REPLY}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
  try {
    await page.evaluate('window.__opening = __bench.startFrames()');
    const since = await search(page);
    await page.waitForFunction(
      () => (window as unknown as { __playback: Watched }).__playback.shownAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    const drawn = await page.evaluate<Watched>('window.__playback');
    const replyEnd = await page.evaluate<number>(
      `__bench.replyEnd(${JSON.stringify(REPLY)}, ${since})`,
    );
    await page.waitForTimeout(SETTLE_MS);
    const opening = frameFigures(await page.evaluate<FrameRecord>('window.__opening.stop()'));
    const mapElements = await page.evaluate<number>(
      'document.querySelectorAll(\'[data-testid="player-map"] *\').length',
    );

    const play = async () => {
      await page.evaluate('window.__frames = __bench.startFrames()');
      await page.evaluate("performance.mark('bench-play-start')");
      await page
        .getByLabel('Playback speed')
        .filter({ visible: true })
        .selectOption({ label: c.speed });
      // The choice's own step keeps "1x", one second; from then on a step is due every interval.
      await page.waitForTimeout(1000 + PLAY_MS);
      await page.evaluate("performance.mark('bench-play-end')");
      return page.evaluate<FrameRecord>('window.__frames.stop()');
    };
    let frames: FrameRecord | undefined;
    let summary: TraceSummary | undefined;
    if (trace) {
      const events = await traced(page, async () => {
        frames = await play();
      });
      const mark = await page.evaluate<number>(
        "performance.getEntriesByName('bench-play-start')[0]?.startTime ?? 0",
      );
      const played = frames;
      summary = summarise(
        events,
        'bench-play-start',
        'bench-play-end',
        played?.gaps.length ?? 0,
        (played?.gaps ?? []).map((ms, i) => ({ ms, endMs: (played?.ends?.[i] ?? 0) - mark })),
      );
    } else frames = await play();
    if (!frames) throw new Error('the player was not played');
    const watched = await page.evaluate<Watched>('window.__playback');
    const from = watched.steps[1];
    const steps = from === undefined ? [] : watched.steps.filter((t) => t >= from);
    const span = steps.length > 1 ? (steps.at(-1) as number) - (steps[0] as number) : 0;
    const landed = (from ?? 0) + LANDED_MS;
    const afterLanding = frames.gaps.filter((_, i) => (frames?.ends?.[i] ?? 0) > landed);
    return {
      lineDrawnMs: (drawn.drawnAt ?? 0) - replyEnd,
      lineShownMs: (drawn.shownAt ?? 0) - replyEnd,
      openingLongestFrameMs: opening.longestFrameMs,
      mapElements,
      playing: frameFigures(frames),
      landedLongestFrameMs: Math.max(0, ...afterLanding),
      stepsPerSecond: span > 0 ? ((steps.length - 1) * 1000) / span : 0,
      steps: steps.length,
      trace: summary,
    };
  } finally {
    await page.context().close();
  }
}

/** The printed figures of a few runs of one case, with their targets. */
export function playbackLines(
  c: PlaybackCase,
  runs: PlaybackRun[],
  traced: TraceSummary | undefined,
): string[] {
  const at = c.speed;
  const target = String(1000 / (SPEED_STEP_MS[at] ?? 50));
  return [
    `${caseLabel(c)} (${runs.map((r) => r.steps).join('/')} steps counted at ${at}; ${runs.map((r) => r.mapElements).join('/')} map elements):`,
    line('  reply -> player drawn with its line', figureOf(runs.map((r) => r.lineDrawnMs)), 'ms'),
    line('  reply -> line on screen', figureOf(runs.map((r) => r.lineShownMs)), 'ms', '500 ms'),
    line('  longest frame while opening', figureOf(runs.map((r) => r.openingLongestFrameMs)), 'ms'),
    line(
      `  longest frame playing at ${at}`,
      figureOf(runs.map((r) => r.playing.longestFrameMs)),
      'ms',
      '17 ms',
    ),
    line(
      `  longest frame at ${at}, once landed`,
      figureOf(runs.map((r) => r.landedLongestFrameMs)),
      'ms',
      '17 ms',
    ),
    line(`  95th percentile frame at ${at}`, figureOf(runs.map((r) => r.playing.p95FrameMs)), 'ms'),
    line(
      `  frames over 50 ms at ${at}`,
      figureOf(runs.map((r) => r.playing.framesOver50)),
      'frames',
    ),
    line(
      `  steps a second at ${at}`,
      figureOf(
        runs.map((r) => r.stepsPerSecond),
        true,
      ),
      'steps',
      target,
    ),
    ...(traced
      ? [
          `  traced play, main thread a frame (${traced.frames} frames): ${breakdownText(traced.total, traced.frames)} ms`,
          `  other threads a frame: ${threadText(traced.threads)} ms`,
          ...traced.longestTasks.map(
            (task) => `    task ${task.ms.toFixed(1)} ms: ${breakdownText(task.kinds)}`,
          ),
          `  traced play, frames over 17 ms (${traced.longFrames.length}; ${causeText(traced.longFrames)}), with the work of 3 ms or more in them or the frame before:`,
          ...traced.longFrames.flatMap((frame) => [
            `    frame ${frame.ms.toFixed(1)} ms ending ${frame.endMs.toFixed(0)} ms into the play (${frame.cause})`,
            ...frame.work.map((work) => `      ${work}`),
          ]),
        ]
      : []),
  ];
}

/** "page 1, display compositor 5, unclear 0": the long frames by what held them. */
function causeText(frames: LongFrame[]): string {
  const causes: FrameCause[] = ['page', 'display compositor', 'unclear'];
  return causes
    .map((cause) => `${cause} ${frames.filter((frame) => frame.cause === cause).length}`)
    .join(', ');
}
