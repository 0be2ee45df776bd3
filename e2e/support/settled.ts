import type { Locator, Page } from 'playwright-core';

/**
 * Waits until `ready` shows and no loading overlay covers the window. The overlay stays a moment
 * after a screen's data are drawn and takes the keyboard focus while it shows, so a flow types,
 * presses or looks at what a tap would hit only then, as a user can.
 */
export async function settled(page: Page, ready: Locator): Promise<void> {
  await ready.waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}
