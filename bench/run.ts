// `npm run bench`: figures for the fleet screens in Chromium against the demo server, and the web
// build's start-up size. Prints the figures and writes them to bench/results/; never fails on a
// budget. Options: --runs=3 --steps=100,400 (list and gallery scroll speeds, px a frame)
// --objects=500,2000,10000 (list sizes) --viewports=phone,desktop(,wide; playback: all three)
// --points=5000,20000,50000 (playback route lengths) --crowds=10000 (playback stops, events; 0 or nothing: none)
// --speeds=5x (the player's speeds played, 1x to 5x)
// --only=list,map,refresh,reload,gallery,live,playback,size,server (or serverLoad, the same)
// --trace (one more traced scroll for each list case, one more traced play for each playback case)
// --skip-build --web-root=dist-bench (the build to make or, with --skip-build, to reuse)
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, totalmem } from 'node:os';
import { join } from 'node:path';

import { firstLoadLines, firstLoadRun } from './firstLoad';
import { fleetRefreshLines, fleetRefreshRuns } from './fleetRefresh';
import { galleryRun, type GalleryRun } from './gallery';
import { liveViewLines, liveViewRun } from './liveView';
import { objectMapRun, type ObjectMapRun } from './objectMap';
import { objectsListRun, type ObjectsListRun } from './objectsList';
import {
  caseLabel,
  playbackLines,
  playbackRun,
  SPEED_STEP_MS,
  type PlaybackCase,
  type PlaybackRun,
} from './playback';
import { quietReloadLines, quietReloadRun } from './quietReload';
import { serverLoadLines, serverLoadRun } from './serverLoad';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { figureOf, line } from './support/figures';
import { listLines, listTable, traceLines } from './support/listFigures';
import { viewports, type Viewport } from './support/session';
import { webSize } from './webSize';
import { openApp } from '../e2e/support/app';
import { findChromium } from '../e2e/support/chromium';

/**
 * Fixed in the code, so `--objects` changes only the list sizes, never this case.
 */
const MAP_VEHICLES = 5_000;
/** The map and the list kept current on a fleet of this size. */
const REFRESH_VEHICLES = 2_000;
/** Gallery pages of 25 shown before the scroll: 400 pictures. */
const GALLERY_PAGES = 16;

/**
 * Gives the text after `--name=`; the 3 added to the name's length covers the two dashes and the
 * equals sign, so for `--runs=3` the slice starts at 7 and leaves "3". The first match wins. A
 * missing option is undefined and takes the caller's `??` default, but `--crowds=` gives an empty
 * string, which `??` keeps: that is why the playback cases filter out ''.
 */
function option(name: string): string | undefined {
  return process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}
const runs = Number(option('runs') ?? 3);
const steps = (option('steps') ?? '100,400').split(',').map(Number);
/**
 * Naming cases replaces this default set, it does not add to it. `refresh` and `reload` are not in
 * the default and run only when named.
 */
const only = new Set((option('only') ?? 'list,map,gallery,live,playback,size,server').split(','));
/**
 * The cases that need the web build and Chromium. With `--only=server` this is false, so `main`
 * neither builds nor insists on a browser; a new browser case has to be added here as well as in
 * `main`.
 */
const browserFigures =
  only.has('size') ||
  only.has('list') ||
  only.has('map') ||
  only.has('refresh') ||
  only.has('reload') ||
  only.has('gallery') ||
  only.has('live') ||
  only.has('playback');
const needsBuild = browserFigures;
const skipBuild = process.argv.includes('--skip-build');
/**
 * One folder for the whole run: it is built (or reused), handed on through the environment,
 * measured for size and passed to the live view and first-load runs.
 */
const WEB_ROOT = option('web-root') ?? 'dist-bench';
const trace = process.argv.includes('--trace');
const listSizes = (option('objects') ?? '500,2000,10000').split(',').map(Number);
/**
 * Names must match a key of `viewports` exactly. It is called while the module loads, so a
 * mistyped name stops the run before any build or browser starts.
 */
function viewportsOf(names: string): Viewport[] {
  return names.split(',').map((name) => {
    const viewport = viewports[name];
    if (!viewport) throw new Error(`unknown viewport "${name}": use phone, desktop or wide`);
    return viewport;
  });
}
/**
 * The same option also sets the playback windows, whose default adds `wide`.
 */
const listViewports = viewportsOf(option('viewports') ?? 'phone,desktop');
/**
 * Checked against the player's own table of speeds, at load time like the viewports, so a bad
 * speed costs no measuring time.
 */
const speeds = (option('speeds') ?? '5x').split(',').map((speed) => {
  if (SPEED_STEP_MS[speed] === undefined) throw new Error(`unknown speed "${speed}": use 1x to 5x`);
  return speed;
});
/**
 * Each window plays routes of each length with a few stops and events, then the longest route
 * with 10,000 stops and with 10,000 events, at each speed.
 */
const playbackCases: PlaybackCase[] = viewportsOf(
  option('viewports') ?? 'phone,desktop,wide',
).flatMap((viewport) =>
  speeds.flatMap((speed) => [
    ...(option('points') ?? '5000,20000,50000')
      .split(',')
      .map((points) => ({ points: Number(points), stops: 60, events: 120, viewport, speed })),
    ...(option('crowds') ?? '10000')
      .split(',')
      .filter((n) => n !== '' && n !== '0')
      .flatMap((n) => [
        { points: 50_000, stops: Number(n), events: 120, viewport, speed },
        { points: 50_000, stops: 60, events: Number(n), viewport, speed },
      ]),
  ]),
);

/**
 * Runs strictly one after another, so that runs of a case never compete for the machine, and
 * returns the results in run order. A run that throws ends the whole series, and its error passes
 * through the caller's `finally` out of `main`.
 */
async function repeat<T>(label: string, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 1; i <= runs; i++) {
    console.log(`${label}: run ${i} of ${runs}`);
    results.push(await run());
  }
  return results;
}

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath && browserFigures) {
    throw new Error('The browser figures need Chromium: install "chromium" or set CHROMIUM_PATH.');
  }
  // The build is the last operand, so it is made only when a browser case is chosen and
  // `--skip-build` is absent; otherwise the folder is used as it stands.
  if (needsBuild && !skipBuild && !buildWeb(WEB_ROOT)) throw new Error('the web build failed');
  // Set before the first `openApp` below, so keep it ahead of the cases.
  process.env.E2E_WEB_ROOT = WEB_ROOT;

  // Saved with the figures, since they compare only between like machines. The viewports recorded
  // are those of the list cases, not the playback ones.
  const machine = {
    cpus: availableParallelism(),
    cpuModel: cpus()[0]?.model ?? 'unknown',
    memoryGiB: Math.round(totalmem() / 2 ** 30),
    chromium: chromiumPath,
    viewports: Object.fromEntries(listViewports.map((v) => [v.name, `${v.width}x${v.height}`])),
  };
  // Lines collected for the summary at the end. List and playback blocks are also printed as they
  // come in, so they appear twice in the output.
  const printed: string[] = [
    `machine: ${machine.cpus} CPUs (${machine.cpuModel}), ${machine.memoryGiB} GiB, ${chromiumPath ?? 'no Chromium'}, ${listViewports.map((v) => `${v.name} ${v.width}x${v.height}`).join(', ')}`,
  ];
  // Becomes the JSON file. Each chosen case adds a key of its own and a case that did not run
  // leaves none; `at` also names the file.
  const results: Record<string, unknown> = { at: new Date().toISOString(), machine, runs };
  const traces: string[][] = [];

  if (only.has('list')) {
    // Nested by object count, then viewport name, then step. Number-like keys are iterated in
    // ascending order, so sizes given as 2000,500 are still stored with 500 first.
    const byObjects: Record<number, Record<string, Record<number, ObjectsListRun[]>>> = {};
    for (const objects of listSizes) {
      // One app serves every window and step of this fleet size; the `finally` closes it before
      // the next size opens its own.
      const app = await openApp({ vehicles: objects });
      const byViewport: Record<string, Record<number, ObjectsListRun[]>> = {};
      try {
        for (const viewport of listViewports) {
          const byStep: Record<number, ObjectsListRun[]> = {};
          for (const step of steps) {
            const label = `objects list, ${objects} objects, ${viewport.name}, ${step} px a frame`;
            const list = await repeat(label, () => objectsListRun(app, step, viewport));
            if (trace) {
              console.log(`${label}: traced run`);
              // The traced run is kept out of `list`, so what tracing costs does not enter the
              // medians. Only its summary is kept, for the end of the printout.
              const { trace: summary } = await objectsListRun(app, step, viewport, true);
              if (summary) traces.push(traceLines(label, summary));
            }
            byStep[step] = list;
          }
          byViewport[viewport.name] = byStep;
        }
      } finally {
        await app.close();
      }
      byObjects[objects] = byViewport;
      const block = listLines(objects, byViewport);
      // Each size's figures as soon as they are in: the largest list takes many minutes.
      console.log(block.join('\n'));
      printed.push(...block);
    }
    results.objectsList = { runsByObjectsViewportAndStepPx: byObjects };
    // The table sets the sizes side by side, so it has to wait until all of them are in.
    printed.push(...listTable(byObjects));
  }

  if (only.has('map')) {
    const app = await openApp({ vehicles: MAP_VEHICLES });
    // Declared outside the `try` because the figures are worked out after the app has closed. If a
    // run throws, the error leaves `main` before this is read.
    let map: ObjectMapRun[];
    try {
      map = await repeat('object map', () => objectMapRun(app));
    } finally {
      await app.close();
    }
    results.objectMap = { vehicles: MAP_VEHICLES, runs: map };
    // The budgets given to `line` are only text added to the printed line; nothing here compares a
    // figure with them.
    printed.push(
      `object map, ${MAP_VEHICLES} pins (${map.map((r) => r.pinsInRedraw).join('/')} in the first redraw; panned ${map.map((r) => Math.round(r.pannedPx)).join('/')} px):`,
      line('  reply -> pins drawn on the canvas', figureOf(map.map((r) => r.pinsDrawnMs)), 'ms'),
      line('  reply -> pins on screen', figureOf(map.map((r) => r.pinsShownMs)), 'ms', '1000 ms'),
      line(
        `  reply -> fitted pins drawn (${map.map((r) => r.fittedPins ?? 'none').join('/')} pins)`,
        figureOf(map.map((r) => r.fittedDrawnMs ?? NaN)),
        'ms',
      ),
      line(
        '  longest frame while panning',
        figureOf(map.map((r) => r.pan.longestFrameMs)),
        'ms',
        'responsive',
      ),
      line(
        '  frames over 50 ms while panning',
        figureOf(map.map((r) => r.pan.framesOver50)),
        'frames',
      ),
      line('  95th percentile frame', figureOf(map.map((r) => r.pan.p95FrameMs)), 'ms'),
    );
  }

  if (only.has('refresh')) {
    const app = await openApp({ vehicles: REFRESH_VEHICLES });
    try {
      console.log('fleet kept current: the map, then the list');
      // Called once and not through `repeat`, so `--runs` has no effect on this case here.
      const refresh = await fleetRefreshRuns(app);
      results.fleetRefresh = { vehicles: REFRESH_VEHICLES, runs: refresh };
      printed.push(...fleetRefreshLines(REFRESH_VEHICLES, refresh));
    } finally {
      await app.close();
    }
  }

  if (only.has('reload')) {
    // The list at its largest size, the map at the size it reloads twice a minute.
    for (const [screen, vehicles] of [
      ['list', 10_000],
      ['map', REFRESH_VEHICLES],
    ] as const) {
      // Each screen gets an app of its own because the fleet sizes differ.
      const app = await openApp({ vehicles });
      try {
        const reload = await repeat(`quiet reload, ${screen}, ${vehicles} vehicles`, () =>
          quietReloadRun(app, screen, vehicles),
        );
        // The screen is part of the key, giving `quietReload-list` and `quietReload-map`, so the
        // second pass does not overwrite the first.
        results[`quietReload-${screen}`] = { vehicles, runs: reload };
        printed.push(...quietReloadLines(reload));
      } finally {
        await app.close();
      }
    }
  }

  if (only.has('gallery')) {
    const app = await openApp({ frozen: true });
    const byStep: Record<number, GalleryRun[]> = {};
    try {
      for (const step of steps) {
        byStep[step] = await repeat(`gallery, ${step} px a frame`, () =>
          galleryRun(app, step, GALLERY_PAGES),
        );
      }
    } finally {
      await app.close();
    }
    results.gallery = { pages: GALLERY_PAGES, runsByStepPx: byStep };
    // `Object.entries` gives the steps as strings in ascending order: `--steps=400,100` still
    // prints 100 first.
    for (const [step, gallery] of Object.entries(byStep)) {
      const scroll = gallery.map((r) => r.scroll);
      printed.push(
        `gallery, ${gallery[0]?.pictures ?? 0} pictures, ${step} px a frame (first page fetched ${gallery.map((r) => r.fetchedBeforeScroll).join('/')} pictures before any scroll, ${gallery.map((r) => r.fetchedAfterScroll).join('/')} after):`,
        line('  longest frame', figureOf(scroll.map((s) => s.longestFrameMs)), 'ms'),
        line('  95th percentile frame', figureOf(scroll.map((s) => s.p95FrameMs)), 'ms', '16.7 ms'),
        line('  frames over 50 ms', figureOf(scroll.map((s) => s.framesOver50)), 'frames'),
        line(
          '  frames with no card on screen',
          figureOf(scroll.map((s) => s.blankFrames)),
          'frames',
        ),
      );
    }
  }

  if (only.has('live')) {
    // Takes the build folder and a progress printer instead of an app opened here, and is not
    // repeated by `--runs`.
    const live = await liveViewRun({ webRoot: WEB_ROOT, report: console.log });
    results.liveView = live;
    printed.push(...liveViewLines(live));
  }

  if (only.has('playback')) {
    const app = await openApp();
    const byCase: { case: PlaybackCase; runs: PlaybackRun[] }[] = [];
    try {
      // With the default options this is 15 cases: three windows at one speed, each with three
      // route lengths and two crowds. Three runs each make 45 plays, all on the one app.
      for (const c of playbackCases) {
        const label = caseLabel(c);
        const played = await repeat(label, () => playbackRun(app, c));
        if (trace) {
          console.log(`${label}: traced run`);
          // Unlike the list's, the traced play joins the other runs and is saved with them. The
          // filter on `trace` below keeps it out of the printed figures, so that field must stay
          // unset on ordinary runs.
          played.push(await playbackRun(app, c, true));
        }
        byCase.push({ case: c, runs: played });
        const block = playbackLines(
          c,
          played.filter((r) => !r.trace),
          played.find((r) => r.trace)?.trace,
        );
        // Shown at once because the whole set takes long; the same block comes again in the
        // summary.
        console.log(block.join('\n'));
        printed.push(...block);
      }
    } finally {
      await app.close();
    }
    results.playback = byCase;
  }

  if (only.has('size')) {
    const size = webSize(WEB_ROOT);
    results.webSize = size;
    // For example, 1536 bytes print as "1.5 KiB".
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    printed.push(
      `web build (${WEB_ROOT}): first screen's JavaScript ${kib(size.entryGzipBytes)} gzip (${kib(size.entryBytes)} raw, ${size.entryScripts.length} file(s)); all scripts ${kib(size.allScriptsGzipBytes)} gzip`,
    );
    const app = await openApp();
    try {
      // The files fetched do not change from run to run: one run tells them.
      const firstLoad = [await firstLoadRun(app, WEB_ROOT)];
      results.firstLoad = firstLoad;
      printed.push(...firstLoadLines(firstLoad));
    } finally {
      await app.close();
    }
  }

  // Placed after the browser figures and before the server's; `flat` joins the blocks of lines,
  // one per traced list case, into one run of lines.
  if (traces.length > 0) printed.push('', 'traced scrolls:', ...traces.flat());
  if (only.has('server') || only.has('serverLoad')) {
    // Run once, in a server process of its own, after the apps of the other cases have closed. The
    // 20,000 idle connections at 5,000 per holder make four holder processes, and `macIdBytes` is
    // 204,800 characters of push token in each sign-in of the first burst. `calls` counts for each
    // of three bursts: the list, the dashboard, and the dashboard sent at once.
    const load = await serverLoadRun({
      vehicles: 12,
      calls: 2000,
      concurrency: 64,
      signIns: 1000,
      macIdBytes: 200 * 1024,
      atOnce: 2000,
      idle: 20_000,
      perHolder: 5000,
      oneAccountSignIns: 10_000,
    });
    results.serverLoad = load;
    printed.push(...serverLoadLines(load));
  }

  // Reached only when every chosen case has finished: an error in one skips both the summary and
  // the file.
  console.log(`\n${printed.join('\n')}`);
  const dir = join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  // Colons and dots in the ISO time become dashes, as colons are not allowed in file names on
  // every system: `03:04:05.678Z` turns into `03-04-05-678Z`.
  const file = join(dir, `fleet-${String(results.at).replace(/[:.]/g, '-')}.json`);
  // JSON has no NaN, so a figure that could not be measured and is NaN is written as null.
  writeFileSync(file, JSON.stringify(results, null, 2));
  console.log(`\nfigures written to ${file}`);
}

// Failures inside `main` end here: an Error prints its message without the stack, and the exit
// code 1 tells the calling script. The explicit exit also ends the process if something is still
// open.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
