/*
 * Measures the live view at three window sizes and checks how the map, the panel, the vehicle
 * marker and the buttons lie to each other. The before hook takes the address of one running
 * vehicle from the list, and each test loads that address afresh at its own size, so none depends
 * on the panel state another left. The checks compare bounding boxes in pixels, read once, so the
 * layout has to be settled before they are taken.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { AppSession } from '../support/app';
import { goTo, openSignedIn } from '../support/signIn';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Boxes are relative to the window, so they can be compared with each other and with the window
 * itself. An element that isn't drawn has no box and fails here, not later as a null.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/**
 * Edges may touch. In a window 375 wide, a control at x 300 with width 75 ends at 375 and is
 * inside; with width 76 it is not.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

describe('the live view on phones and wide windows', () => {
  let app: AppSession;
  let page: Page;
  let address = '';
  before(async () => {
    app = await openSignedIn();
    page = app.page;
    await goTo(page, 'Objects');
    await page.getByRole('tab', { name: 'Running', exact: true }).filter({ visible: true }).click();
    const row = page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first();
    await row.waitFor();
    // The test id 'object-row-123' becomes 'object/123'. It is joined to baseUrl without a slash,
    // so baseUrl has to end in one.
    address = `${app.baseUrl}object/${((await row.getAttribute('data-testid')) ?? '').replace('object-row-', '')}`;
  });
  after(async () => {
    await app.close();
  });

  async function openAt(width: number, height: number) {
    // The size is set before loading, so the page is laid out for it from the start instead of
    // being resized. The marker comes last, as it shows that the map and the vehicle's position
    // are both there.
    await page.setViewportSize({ width, height });
    await page.goto(address);
    await visible(page, '.tervalo-marker img').waitFor();
  }

  test('a short phone keeps the three buttons in reach and the vehicle in view', async () => {
    await openAt(375, 667);
    await button(page, 'Show more...').click();
    // The button's new name shows that the panel has opened, which is what takes height from the
    // map.
    await button(page, 'Hide more...').waitFor();
    // Straight after the map shrank, before any refresh moves the camera.
    await page.waitForTimeout(300);
    const map = await box(visible(page, '.leaflet-container'));
    assert.ok(
      inside(await box(visible(page, '.tervalo-marker img')), map),
      'the vehicle is on the map',
    );
    // The same size as given to openAt, placed at the origin as boxes are.
    const window = { x: 0, y: 0, width: 375, height: 667 };
    const panel = visible(page, '[data-testid="live-panel"]');
    // The buttons are looked up inside the panel and measured without scrolling, so each must fit
    // as the screen first shows it.
    for (const name of ['Driver Report', 'PlayBack', 'Engine Control']) {
      const control = panel.getByRole('button', { name, exact: true });
      assert.ok(inside(await box(control), window), `"${name}" is above the fold`);
    }
    await app.screenshot('live-layout-375x667');

    await panel.getByRole('button', { name: 'Engine Control', exact: true }).click();
    const card = page
      .getByRole('dialog', { name: 'Engine Control' })
      .getByTestId('engine-choice-card');
    const close = card.getByRole('button', { name: 'Close' });
    // Measured against the card, not the window: a control floating outside the card's corner
    // would fail.
    assert.ok(inside(await box(close), await box(card)), 'the close control is on the card');
    await close.click();
    await card.waitFor({ state: 'detached' });
  });

  test('a wide window sets the map beside the panel, the map the larger', async () => {
    await openAt(1280, 800);
    await button(page, 'Show more...').click();
    const map = await box(visible(page, '.leaflet-container'));
    const panel = await box(visible(page, '[data-testid="live-panel"]'));
    // One pixel of slack absorbs fractional widths: a map ending at 800 beside a panel starting at
    // 799.5 passes.
    assert.ok(map.x + map.width <= panel.x + 1, 'the panel stands right of the map');
    assert.ok(map.width > panel.width, 'the map takes the larger part');
    assert.ok(Math.abs(map.height - panel.height) < 2, 'both take the full height');
    assert.ok(inside(await box(visible(page, '.tervalo-marker img')), map));
    await app.screenshot('live-layout-1280x800');
  });

  test('a tall phone shows the panel under the map', async () => {
    await openAt(390, 844);
    await button(page, 'Show more...').click();
    // The map gives up height when the panel opens, and the boxes below are read only once.
    await page.waitForTimeout(300);
    const map = await box(visible(page, '.leaflet-container'));
    const panel = await box(visible(page, '[data-testid="live-panel"]'));
    // The same slack of one pixel, now for the map's lower edge against the panel's top.
    assert.ok(panel.y >= map.y + map.height - 1);
    assert.ok(inside(await box(visible(page, '.tervalo-marker img')), map));
    await app.screenshot('live-layout-390x844');
  });
});
