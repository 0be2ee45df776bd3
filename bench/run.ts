// `npm run bench`: figures for the fleet screens in Chromium against the demo server, and the web
// build's start-up size. Prints the figures and writes them to bench/results/; never fails on a
// budget. Options: --runs=3 --steps=100,400 (list scroll speeds, px a frame) --only=list,map,size
// --skip-build
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, totalmem } from 'node:os';
import { join } from 'node:path';

import { openApp } from '../e2e/support/app';
import { findChromium } from '../e2e/support/chromium';
import { objectMapRun, type ObjectMapRun } from './objectMap';
import { objectsListRun, type ObjectsListRun } from './objectsList';
import { buildWeb } from '../scripts/buildWeb.mjs';
import { figureOf, line } from './support/figures';
import { webSize } from './webSize';

const LIST_VEHICLES = 10_000;
const MAP_VEHICLES = 5_000;
const WEB_ROOT = 'dist-bench';

function option(name: string): string | undefined {
  return process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}
const runs = Number(option('runs') ?? 3);
const steps = (option('steps') ?? '100,400').split(',').map(Number);
const only = new Set((option('only') ?? 'list,map,size').split(','));
const skipBuild = process.argv.includes('--skip-build');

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
  if (!chromiumPath && (only.has('list') || only.has('map'))) {
    throw new Error('The browser figures need Chromium: install "chromium" or set CHROMIUM_PATH.');
  }
  if (!skipBuild && !buildWeb(WEB_ROOT)) throw new Error('the web build failed');
  process.env.E2E_WEB_ROOT = WEB_ROOT;

  const machine = {
    cpus: availableParallelism(),
    cpuModel: cpus()[0]?.model ?? 'unknown',
    memoryGiB: Math.round(totalmem() / 2 ** 30),
    chromium: chromiumPath,
    viewport: '412x860',
  };
  const printed: string[] = [
    `machine: ${machine.cpus} CPUs (${machine.cpuModel}), ${machine.memoryGiB} GiB, ${chromiumPath ?? 'no Chromium'}, viewport ${machine.viewport}`,
  ];
  const results: Record<string, unknown> = { at: new Date().toISOString(), machine, runs };

  if (only.has('list')) {
    const app = await openApp({ vehicles: LIST_VEHICLES });
    const byStep = new Map<number, ObjectsListRun[]>();
    try {
      for (const step of steps) {
        byStep.set(
          step,
          await repeat(`objects list, ${step} px a frame`, () => objectsListRun(app, step)),
        );
      }
    } finally {
      await app.close();
    }
    const all = [...byStep.values()].flat();
    results.objectsList = {
      vehicles: LIST_VEHICLES,
      runsByScrollStepPx: Object.fromEntries(byStep),
    };
    printed.push(
      `objects list, ${LIST_VEHICLES} objects (${all.length} runs):`,
      line('  reply -> first rows in document', figureOf(all.map((r) => r.rowsInDocumentMs)), 'ms'),
      line(
        '  reply -> first rows on screen',
        figureOf(all.map((r) => r.firstRowsMs)),
        'ms',
        '300 ms',
      ),
    );
    for (const [step, list] of byStep) {
      printed.push(
        `  scrolling to the end, ${step} px a frame (${step * 60} px/s at 60 Hz):`,
        line(
          '    longest frame',
          figureOf(list.map((r) => r.scroll.longestFrameMs)),
          'ms',
          '50 ms',
        ),
        line(
          '    frames over 50 ms',
          figureOf(list.map((r) => r.scroll.framesOver50)),
          'frames',
          '0',
        ),
        line('    95th percentile frame', figureOf(list.map((r) => r.scroll.p95FrameMs)), 'ms'),
        line(
          '    frames showing no row',
          figureOf(list.map((r) => r.scroll.blankFrames)),
          `of ${list[0]?.scroll.steps ?? 0}`,
        ),
      );
    }
  }

  if (only.has('map')) {
    const app = await openApp({ vehicles: MAP_VEHICLES });
    let map: ObjectMapRun[];
    try {
      map = await repeat('object map', () => objectMapRun(app));
    } finally {
      await app.close();
    }
    results.objectMap = { vehicles: MAP_VEHICLES, runs: map };
    printed.push(
      `object map, ${MAP_VEHICLES} pins (${map.map((r) => r.pinsInRedraw).join('/')} in the first redraw; panned ${map.map((r) => Math.round(r.pannedPx)).join('/')} px):`,
      line('  reply -> pins drawn on the canvas', figureOf(map.map((r) => r.pinsDrawnMs)), 'ms'),
      line('  reply -> pins on screen', figureOf(map.map((r) => r.pinsShownMs)), 'ms', '1000 ms'),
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

  if (only.has('size')) {
    const size = webSize(WEB_ROOT);
    results.webSize = size;
    const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
    printed.push(
      `web build (${WEB_ROOT}): first screen's JavaScript ${kib(size.entryGzipBytes)} gzip (${kib(size.entryBytes)} raw, ${size.entryScripts.length} file(s)); all scripts ${kib(size.allScriptsGzipBytes)} gzip`,
    );
  }

  console.log(`\n${printed.join('\n')}`);
  const dir = join(__dirname, 'results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `fleet-${String(results.at).replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(results, null, 2));
  console.log(`\nfigures written to ${file}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
