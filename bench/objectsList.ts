// Objects list with a large fleet: how soon the first rows are on screen after the list's reply
// arrives, and the longest frame while scrolling through every row.
import type { AppSession } from '../e2e/support/app';
import {
  frameFigures,
  openFromDrawer,
  signedInPage,
  type FrameFigures,
  type FrameRecord,
} from './support/session';

const ROW = '[data-testid^="object-row-"]';
const REPLY = 'dashboard/getDashboardObjects';

export interface ObjectsListRun {
  /** Reply end to the first rows in the document. */
  rowsInDocumentMs: number;
  /** Reply end to the start of the frame after the one that painted them. */
  firstRowsMs: number;
  scroll: FrameFigures & { steps: number; blankFrames: number; scrollHeight: number };
}

export async function objectsListRun(app: AppSession, step: number): Promise<ObjectsListRun> {
  const page = await signedInPage(app);
  try {
    await page.evaluate(`__bench.watchElement(${JSON.stringify(ROW)})`);
    const since = await openFromDrawer(page, 'Objects');
    await page.waitForFunction(
      `__bench.elementShown()?.onScreen !== undefined && __bench.replyEnd(${JSON.stringify(REPLY)}, ${since}) !== undefined`,
      undefined,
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
    const scrolled = await page.evaluate<
      FrameRecord & { steps: number; blankFrames: number; scrollHeight: number }
    >(`__bench.scrollThrough(${JSON.stringify(ROW)}, ${step})`);
    return {
      rowsInDocumentMs: shown.inDocument - replyEnd,
      firstRowsMs: shown.onScreen - replyEnd,
      scroll: {
        ...frameFigures(scrolled),
        steps: scrolled.steps,
        blankFrames: scrolled.blankFrames,
        scrollHeight: scrolled.scrollHeight,
      },
    };
  } finally {
    await page.context().close();
  }
}
