// Objects list with a large fleet: how soon the first rows are on screen after the list's reply
// arrives, and the longest frame while scrolling through every row.
import {
  frameFigures,
  openFromDrawer,
  signedInPage,
  type FrameFigures,
  type FrameRecord,
  type PageProbe,
  type Viewport,
} from './support/session';
import { summarise, traced, type TraceSummary } from './support/trace';
import type { AppSession } from '../e2e/support/app';

const ROW = '[data-testid^="object-row-"]';
const REPLY = 'dashboard/getDashboardObjects';

interface Scrolled extends FrameRecord {
  steps: number;
  blankFrames: number;
  blankOnArrival: number;
  scrollHeight: number;
}

export interface ObjectsListRun {
  /** Reply end to the first rows in the document. */
  rowsInDocumentMs: number;
  /** Reply end to the start of the frame after the one that painted them. */
  firstRowsMs: number;
  scroll: FrameFigures & {
    steps: number;
    /** Frames showing no row once the list's scroll handler has run. */
    blankFrames: number;
    /** Frames showing no row as the frame that moved the list paints it. */
    blankOnArrival: number;
    scrollHeight: number;
  };
  /** Where the main thread's time went while scrolling, when the run was traced. */
  trace?: TraceSummary;
}

export async function objectsListRun(
  app: AppSession,
  step: number,
  viewport: Viewport,
  trace = false,
): Promise<ObjectsListRun> {
  const page = await signedInPage(app, viewport);
  try {
    await page.evaluate(`__bench.watchElement(${JSON.stringify(ROW)})`);
    const since = await openFromDrawer(page, 'Objects');
    await page.waitForFunction(
      ({ reply, after }) => {
        const probe = (window as unknown as { __bench: PageProbe }).__bench;
        return (
          probe.elementShown()?.onScreen !== undefined && probe.replyEnd(reply, after) !== undefined
        );
      },
      { reply: REPLY, after: since },
      { timeout: 120_000 },
    );
    const shown = await page.evaluate<{ inDocument: number; onScreen: number }>(
      '__bench.elementShown()',
    );
    const replyEnd = await page.evaluate<number>(
      `__bench.replyEnd(${JSON.stringify(REPLY)}, ${since})`,
    );
    // Let the loader's delay run out and the first batches settle before scrolling.
    await page.waitForTimeout(1500);
    const scroll = () =>
      page.evaluate<Scrolled>(`__bench.scrollThrough(${JSON.stringify(ROW)}, ${step})`);
    let scrolled: Scrolled | undefined;
    let summary: TraceSummary | undefined;
    if (trace) {
      const events = await traced(page, async () => {
        scrolled = await scroll();
      });
      summary = summarise(
        events,
        'bench-scroll-start',
        'bench-scroll-end',
        scrolled?.gaps.length ?? 0,
      );
    } else {
      scrolled = await scroll();
    }
    if (!scrolled) throw new Error('the list was not scrolled');
    return {
      rowsInDocumentMs: shown.inDocument - replyEnd,
      firstRowsMs: shown.onScreen - replyEnd,
      scroll: {
        ...frameFigures(scrolled),
        steps: scrolled.steps,
        blankFrames: scrolled.blankFrames,
        blankOnArrival: scrolled.blankOnArrival,
        scrollHeight: scrolled.scrollHeight,
      },
      trace: summary,
    };
  } finally {
    await page.context().close();
  }
}
