// Picture gallery with hundreds of pictures: how many pictures the first page fetches before any
// scroll (they load lazily), and the frames while scrolling through them all.
import type { Page } from 'playwright-core';

import {
  frameFigures,
  openFromDrawer,
  signedInPage,
  type FrameFigures,
  type FrameRecord,
} from './support/session';
import type { AppSession } from '../e2e/support/app';

const CARD = '[aria-label^="Picture of"]';
/** A camera vehicle of the demo fleet: about 900 pictures a week. */
const VEHICLE = 'Truck 07';
const PAGE = 25;

interface Scrolled extends FrameRecord {
  steps: number;
  blankFrames: number;
  blankOnArrival: number;
  scrollHeight: number;
}

export interface GalleryRun {
  /** Pictures in the gallery when the scroll started. */
  pictures: number;
  /** Picture files fetched before the first press of "Show More  ", of the first page's 25. */
  fetchedBeforeScroll: number;
  /** Picture files fetched by the end of the scroll. */
  fetchedAfterScroll: number;
  scroll: FrameFigures & {
    steps: number;
    blankFrames: number;
    blankOnArrival: number;
    scrollHeight: number;
  };
}

const fetchedPictures = (page: Page) =>
  page.evaluate<number>(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('/data/img/')).length`,
  );

/** Searches the week of the vehicle; gives the number of its pictures, from the gallery's title. */
async function searchWeek(page: Page): Promise<number> {
  await openFromDrawer(page, 'Images');
  await page.getByRole('button', { name: 'Select Object' }).filter({ visible: true }).click();
  const options = page.getByPlaceholder('Filter...').locator('xpath=..').getByRole('button');
  await options.filter({ hasText: VEHICLE }).click();
  await page.getByLabel('Period').filter({ visible: true }).selectOption({ label: 'This week' });
  await page.getByRole('button', { name: 'Search', exact: true }).filter({ visible: true }).click();
  const title = page.getByText(new RegExp(`^${VEHICLE} \\(\\d+\\)$`)).filter({ visible: true });
  await title.waitFor({ timeout: 60_000 });
  return Number(/\((\d+)\)/.exec(await title.innerText())?.[1] ?? 0);
}

/** The gallery's rows: their height grows with each page added. */
const GRID = '[data-testid="gallery"] > div > div';
const gridHeight = (grid: string) =>
  document.querySelector(grid)?.getBoundingClientRect().height ?? 0;

/** Presses "Show More  " until the gallery holds `pages` pages. */
async function showMore(page: Page, pages: number): Promise<void> {
  const more = page.getByRole('button', { name: 'Show More' }).filter({ visible: true });
  for (let i = 1; i < pages; i++) {
    const before = await page.evaluate(gridHeight, GRID);
    await more.click();
    await page.waitForFunction(
      ({ grid, height }) =>
        (document.querySelector(grid)?.getBoundingClientRect().height ?? 0) > height,
      { grid: GRID, height: before },
      { timeout: 60_000 },
    );
  }
}

export async function galleryRun(
  app: AppSession,
  step: number,
  pages: number,
): Promise<GalleryRun> {
  const page = await signedInPage(app);
  try {
    const total = await searchWeek(page);
    await page.locator(CARD).first().waitFor();
    await page.waitForTimeout(1000);
    const fetchedBeforeScroll = await fetchedPictures(page);
    const shownPages = Math.min(pages, Math.ceil(total / PAGE));
    await showMore(page, shownPages);
    await page.waitForTimeout(1000);
    const scrolled = await page.evaluate<Scrolled>(
      `__bench.scrollThrough(${JSON.stringify(CARD)}, ${step})`,
    );
    return {
      pictures: Math.min(total, shownPages * PAGE),
      fetchedBeforeScroll,
      fetchedAfterScroll: await fetchedPictures(page),
      scroll: {
        ...frameFigures(scrolled),
        steps: scrolled.steps,
        blankFrames: scrolled.blankFrames,
        blankOnArrival: scrolled.blankOnArrival,
        scrollHeight: scrolled.scrollHeight,
      },
    };
  } finally {
    await page.context().close();
  }
}
