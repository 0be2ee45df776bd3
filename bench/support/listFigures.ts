// The printed figures of the Objects list benchmark: one block per list size, and one table of
// medians across the sizes in the shape the figures are compared in.
import type { ObjectsListRun } from '../objectsList';
import { figureOf, line, round } from './figures';
import { breakdownText, type TraceSummary } from './trace';

/**
 * Runs keyed by scroll step in pixels a frame. Object keys come back as strings, so the code turns
 * them into numbers before reckoning with them.
 */
type ByStep = Record<number, ObjectsListRun[]>;
type ByViewport = Record<string, ByStep>;

/**
 * The first-rows figures are taken across the scroll steps, so the runs of all steps count as one
 * sample: two steps of three runs give six values.
 */
const pooled = (byStep: ByStep) => Object.values(byStep).flat();

/**
 * Every step needs at least one run: for an empty list `figureOf` has no worst value, and `round`
 * throws on it.
 */
export function listLines(objects: number, byViewport: ByViewport): string[] {
  const printed: string[] = [];
  for (const [viewport, byStep] of Object.entries(byViewport)) {
    const all = pooled(byStep);
    printed.push(
      `objects list, ${objects} objects, ${viewport} (${all.length} runs):`,
      line('  reply -> first rows in document', figureOf(all.map((r) => r.rowsInDocumentMs)), 'ms'),
      line(
        '  reply -> first rows on screen',
        figureOf(all.map((r) => r.firstRowsMs)),
        'ms',
        '300 ms',
      ),
    );
    for (const [step, list] of Object.entries(byStep)) {
      // Serves as the unit, so a count prints as "median 2 of 120". The total is read from the
      // first run and stands for all runs of the step.
      const of = `of ${list[0]?.scroll.steps ?? 0}`;
      printed.push(
        `  scrolling to the end, ${step} px a frame (${Number(step) * 60} px/s at 60 Hz):`,
        line(
          '    longest frame',
          figureOf(list.map((r) => r.scroll.longestFrameMs)),
          'ms',
          '50 ms',
        ),
        line('    frames over 50 ms', figureOf(list.map((r) => r.scroll.framesOver50)), 'frames'),
        line('    95th percentile frame', figureOf(list.map((r) => r.scroll.p95FrameMs)), 'ms'),
        line('    frames showing no row', figureOf(list.map((r) => r.scroll.blankFrames)), of, '0'),
        line(
          '    ... as the moving frame paints',
          figureOf(list.map((r) => r.scroll.blankOnArrival)),
          of,
        ),
      );
    }
  }
  return printed;
}

/**
 * Only the median carries the unit: 11, 12.4 and 15.6 with " ms" give "12 ms (16)". Throws on an
 * empty list, as `figureOf` then has no worst value.
 */
function cell(values: number[], unit = ''): string {
  const figure = figureOf(values);
  return `${round(figure.median, 0)}${unit} (${round(figure.worst, 0)})`;
}

/** Rows of figures, a column per list size: medians, the worst run in brackets. */
export function listTable(byObjects: Record<number, ByViewport>): string[] {
  // Integer keys are listed in ascending order, so the columns run from the smallest list to the
  // largest however the record was filled.
  const sizes = Object.keys(byObjects).map(Number);
  // The smallest size decides the rows. The other sizes must hold the same viewports and steps: an
  // extra one gets no row, and a missing one leaves `cell` without values.
  const first = byObjects[sizes[0] as number] ?? {};
  // Each row is a label and a function from list size to cell text, called once per column when
  // the table is put together.
  const rows: [string, (objects: number) => string][] = [];
  for (const [viewport, byStep] of Object.entries(first)) {
    const at = (objects: number) => byObjects[objects]?.[viewport] ?? {};
    rows.push([
      `first rows on screen, ${viewport}`,
      (objects) =>
        cell(
          pooled(at(objects)).map((r) => r.firstRowsMs),
          ' ms',
        ),
    ]);
    for (const step of Object.keys(byStep).map(Number)) {
      const runs = (objects: number) => at(objects)[step] ?? [];
      rows.push(
        [
          `longest frame, ${viewport}, ${step} px`,
          (objects) =>
            cell(
              runs(objects).map((r) => r.scroll.longestFrameMs),
              ' ms',
            ),
        ],
        [
          `frames showing no row, ${viewport}, ${step} px`,
          (objects) =>
            `${cell(runs(objects).map((r) => r.scroll.blankFrames))} of ${runs(objects)[0]?.scroll.steps ?? 0}`,
        ],
        [
          `  ... as the moving frame paints`,
          (objects) => cell(runs(objects).map((r) => r.scroll.blankOnArrival)),
        ],
      );
    }
  }
  // Known only once all rows are collected, since the longest label sets the first column.
  const width = Math.max(...rows.map(([name]) => name.length));
  const header = ['figure'.padEnd(width), ...sizes.map((n) => `N=${n}`.padEnd(18))].join(' | ');
  return [
    '',
    'objects list, medians of the runs (worst run in brackets):',
    header,
    ...rows.map(([name, value]) =>
      [name.padEnd(width), ...sizes.map((n) => value(n).padEnd(18))].join(' | '),
    ),
  ];
}

/** A traced scroll: main-thread time a frame by kind, and its longest tasks. */
export function traceLines(label: string, summary: TraceSummary): string[] {
  // The totals cover the whole scroll, so they are divided by the frames (300 ms of script over
  // 100 frames prints 3.0), with 1 in place of zero frames. Tasks keep their full milliseconds.
  return [
    `${label}: ${summary.frames} frames, main thread ${summary.perFrameMs.toFixed(1)} ms a frame (${breakdownText(summary.total, Math.max(1, summary.frames))})`,
    ...summary.longestTasks.map(
      (task) => `  task ${task.ms.toFixed(1)} ms: ${breakdownText(task.kinds)}`,
    ),
  ];
}
