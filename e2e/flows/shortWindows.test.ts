/*
 * Measures the drawn layout in windows only about 400 pixels high, where panels can cover the map
 * and its buttons. Both cases use one signed-in page: each opens its screen once, then resizes the
 * window without reloading, so the screen has to adapt while in use. Positions come from bounding
 * boxes, and whether a button can be clicked is decided by what the browser finds at its middle.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { AppSession } from '../support/app';
import { goTo, openSignedIn } from '../support/signIn';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a clear
 * failure and lets the result be typed as a plain box.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Whether a click at the middle of the element reaches it, not something drawn over it. */
async function reachable(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // Both calls use viewport coordinates: a button at x 10 and 40 wide is probed at x 30. A point
    // outside the window gives null, which counts as out of reach.
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    // An icon or label inside the button is often what gets hit; it counts, because contains
    // accepts the element itself and its descendants.
    return hit !== null && element.contains(hit);
  });
}

// Phone landscape, and a laptop's window at 200 % zoom.
const shortWindows = [
  { width: 844, height: 390 },
  { width: 640, height: 400 },
];

describe('short windows', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openSignedIn();
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('the player follows the vehicle in the part of the map the summary leaves clear', async () => {
    await goTo(page, 'PlayBack');
    await button(page, 'Select Object').click();
    await page.getByPlaceholder('Filter...').fill('Pickup 5');
    await page.getByRole('button', { name: 'Pickup 5', exact: true }).last().click();
    await page.getByLabel('Period').filter({ visible: true }).selectOption({ label: 'Yesterday' });
    await button(page, 'Search').click();
    await page
      .getByRole('tab', { name: 'History', exact: true })
      .filter({ visible: true })
      .waitFor();
    for (const size of shortWindows) {
      await page.setViewportSize(size);
      // Each round ends paused, so the Play button is there again for the next window size.
      await button(page, 'Play').click();
      await button(page, 'Pause').waitFor();
      // A few steps at 1x, each one a second with the camera on the vehicle.
      await page.waitForTimeout(3500);
      await button(page, 'Pause').click();
      // The boxes below are read one after another, so the map needs time to come to rest; if it
      // still moved, the marker and the summary would be measured at different moments.
      await page.waitForTimeout(1200);
      const map = await box(page.getByTestId('player-map').filter({ visible: true }));
      const summary = await box(page.getByTestId('player-summary').filter({ visible: true }));
      const marker = await box(
        page.getByTestId('player-map').locator('.tervalo-marker img').filter({ visible: true }),
      );
      // The middle of the marker's picture stands for the vehicle: a 40 by 40 picture at (300,
      // 100) gives (320, 120). Its edges may still touch the summary without failing the check.
      const at = { x: marker.x + marker.width / 2, y: marker.y + marker.height / 2 };
      const within = (b: Box) =>
        at.x > b.x && at.x < b.x + b.width && at.y > b.y && at.y < b.y + b.height;
      assert.ok(
        within(map) && !within(summary),
        `at ${size.width} x ${size.height} the vehicle (${Math.round(at.x)}, ${Math.round(at.y)}) is on the map, clear of the summary (top ${Math.round(summary.y)})`,
      );
      await app.screenshot(`player-${size.width}x${size.height}`, page);
    }
  });

  test('the live view with its details open keeps its map buttons in reach and its details readable', async () => {
    // The details are opened in a tall window first and have to stay open while the window
    // shrinks, since the loop does not open them again.
    await page.setViewportSize({ width: 412, height: 860 });
    await goTo(page, 'Objects');
    await page.getByRole('tab', { name: 'Running', exact: true }).filter({ visible: true }).click();
    const row = page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first();
    await row.click();
    await page.locator('.tervalo-marker img').filter({ visible: true }).waitFor();
    await button(page, 'Show more...').click();
    await button(page, 'Hide more...').waitFor();
    for (const size of shortWindows) {
      await page.setViewportSize(size);
      // Leaves the layout time to settle after the resize, because neither the probe nor the box
      // waits for movement to end.
      await page.waitForTimeout(500);
      for (const name of ['Share position', 'Open in maps', 'Share live location']) {
        assert.ok(
          await reachable(page.getByLabel(name, { exact: true }).filter({ visible: true })),
          `at ${size.width} x ${size.height} "${name}" takes a click`,
        );
      }
      const details = await box(
        page
          .getByTestId('live-panel')
          .filter({ visible: true })
          .locator('[data-testid="live-details"]'),
      );
      // This is the height of the visible box and not of the content scrolled inside it, so 120
      // pixels is the least that must remain for reading.
      assert.ok(
        details.height >= 120,
        `at ${size.width} x ${size.height} the details scroll in ${Math.round(details.height)} px`,
      );
      await app.screenshot(`live-details-${size.width}x${size.height}`, page);
    }
  });
});
