import type { Page } from 'playwright-core';

/** The two windows every screen is looked at in: a phone, and a desktop browser. */
export const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/** Runs `look` with the page in each window, then leaves it in the phone's. */
export async function inEachWindow(
  page: Page,
  look: (size: (typeof WINDOWS)[number]) => Promise<void>,
): Promise<void> {
  for (const size of WINDOWS) {
    await page.setViewportSize(size);
    // The layout follows the window on the next frames.
    await page.waitForTimeout(300);
    await look(size);
  }
  await page.setViewportSize(WINDOWS[0]);
}
