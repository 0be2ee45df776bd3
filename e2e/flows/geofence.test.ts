/*
 * Draws a polygon with a hole on the geofence map by mouse, finishes it, and then checks that the
 * map can be panned again. Each step is judged by two readings of the page: the paths in Leaflet's
 * overlay, and the map pane's transform, which changes when the map pans. The steps build on one
 * another, from outline to hole to finished shape.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';
import { signIn } from '../support/signIn';

/** The polygons Leaflet drew: stroke, fill and the number of rings of each. */
async function shapes(page: Page) {
  // Each ring of a path begins with its own move command, so splitting the path data at "M" gives
  // one part more than there are rings: "M0 0L9 0zM2 2L4 2z" splits into three parts and counts as
  // 2. A path without data counts as 0.
  return page.locator('.leaflet-overlay-pane path').evaluateAll((paths) =>
    paths.map((path) => ({
      stroke: path.getAttribute('stroke'),
      fill: path.getAttribute('fill'),
      rings: (path.getAttribute('d') ?? '').split(/M/i).length - 1,
    })),
  );
}

/**
 * Leaflet pans by moving this pane, so two equal strings mean the map has not moved between the
 * readings.
 */
const mapPane = (page: Page) =>
  page.locator('.leaflet-map-pane').evaluate((pane) => (pane as HTMLElement).style.transform);

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

describe('geofence drawing', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp({ frozen: true });
    await signIn(app.page, 'demo', 'demo');
    await app.page.getByText('Current Address').waitFor();
  });
  after(async () => {
    await app.close();
  });

  test('taps and a drag draw a polygon with a hole while the map holds still', async () => {
    const page = app.page;
    await page.goto(`${app.baseUrl}geofence`);
    const map = page.locator('.leaflet-container').filter({ visible: true });
    await map.waitFor();
    const box = await map.boundingBox();
    assert.ok(box);
    // Turns fractions of the map into page coordinates: with a map 400 wide starting at x 10, 0.2
    // becomes 90.
    const at = (x: number, y: number) => [box.x + box.width * x, box.y + box.height * y] as const;
    assert.equal(await button(page, 'Finish').count(), 0);

    await page.mouse.click(...at(0.2, 0.2));
    // This button shows that the first tap has begun a polygon; reading the map's position before
    // that could catch it too early.
    await button(page, 'Create Hole').waitFor();
    const before = await mapPane(page);
    // A drag across the map adds points and does not pan it.
    await page.mouse.move(...at(0.8, 0.2));
    await page.mouse.down();
    // The steps send moves in between, as a real drag does, rather than one jump to the end.
    await page.mouse.move(...at(0.8, 0.5), { steps: 6 });
    await page.mouse.move(...at(0.8, 0.7), { steps: 4 });
    await page.mouse.up();
    assert.equal(await mapPane(page), before);
    await page.mouse.click(...at(0.2, 0.7));
    assert.deepEqual(await shapes(page), [
      { stroke: '#000000', fill: 'rgba(255,0,0,0.5)', rings: 1 },
    ]);

    await button(page, 'Create Hole').click();
    await button(page, 'Finish Hole').waitFor();
    // The three corners lie within the outline, which spans 0.2 to 0.8 across and 0.2 to 0.7 down.
    for (const [x, y] of [
      [0.4, 0.35],
      [0.6, 0.35],
      [0.5, 0.55],
    ] as const) {
      await page.mouse.click(...at(x, y));
    }
    await button(page, 'Finish Hole').click();
    await button(page, 'Create Hole').waitFor();
    // The hole is a second ring of the same path; a separate polygon would show as two entries.
    assert.deepEqual(await shapes(page), [
      { stroke: '#000000', fill: 'rgba(255,0,0,0.5)', rings: 2 },
    ]);
    await app.screenshot('geofence', page);

    await button(page, 'Finish').click();
    await button(page, 'Finish').waitFor({ state: 'hidden' });
    // Finishing changes the stroke from black to red and keeps the fill and both rings.
    assert.deepEqual(await shapes(page), [
      { stroke: '#ff0000', fill: 'rgba(255,0,0,0.5)', rings: 2 },
    ]);

    // Idle again: a drag pans the map.
    await page.mouse.move(...at(0.5, 0.8));
    // The press lands at 0.8 of the height, below the polygon's lowest edge at 0.7, so it takes
    // hold of the bare map.
    await page.mouse.down();
    await page.mouse.move(...at(0.3, 0.6), { steps: 6 });
    await page.mouse.up();
    assert.notEqual(await mapPane(page), before);
    // A pan starts no polygon.
    assert.equal(await button(page, 'Create Hole').count(), 0);
    assert.equal((await shapes(page)).length, 1);
  });
});
