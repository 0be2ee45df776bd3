/*
 * Feeds the app texts far longer than real ones and checks that the controls around them can still
 * be tapped. Playwright routes replace the server's replies: address lookups and picture times for
 * the whole run, object names for one test only. Layout is judged in two ways, by the height a
 * text takes and by whether a tap at a control's centre really reaches it. The tests share one
 * page and run in order: the live view test stores the imei that the title test loads again, and
 * the phone size is put back after each change of size.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';
import { goTo, signIn } from '../support/signIn';

/** A 100 KB address, as a hostile or broken lookup may send. */
const longAddress = `Rua ${'Augusta '.repeat(12_800)}`;
/** A picture time of 10 KB. */
const longTime = `2026-12-25 ${'08:00:00 '.repeat(1_100)}`;

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Asserts the control lies inside the window and is what a tap at its centre reaches. */
async function assertReachable(page: Page, control: Locator, name: string) {
  // The box is relative to the window and is read without scrolling, so a control further down a
  // scrolling panel has to be brought into view first.
  const box = await control.boundingBox();
  assert.ok(box, `${name} is drawn`);
  const size = page.viewportSize();
  assert.ok(size);
  // A control at x 300 with width 80 is tapped at 340. Only this centre has to be inside the
  // window; an edge may stick out.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  assert.ok(x > 0 && y > 0 && x < size.width && y < size.height, `${name} is inside the window`);
  const reached = await control.evaluate(
    (element, [px, py]) => {
      // The topmost element at the point may be an icon or text within the control, which counts
      // as reaching it. A long text lying over the control is not contained in it, so it fails.
      const hit = document.elementFromPoint(px!, py!);
      return hit !== null && element.contains(hit);
    },
    [x, y],
  );
  assert.ok(reached, `a tap on ${name} reaches it`);
}

/** The height of the element, in pixels. */
async function heightOf(locator: Locator) {
  // An element without a box counts as endlessly high, so a check such as "less than 100" fails
  // instead of passing on nothing.
  return (await locator.boundingBox())?.height ?? Infinity;
}

/** Screenshots the page at the desktop size too, then goes back to the phone size. */
async function screenshots(app: AppSession, page: Page, name: string) {
  await app.screenshot(name, page);
  await page.setViewportSize({ width: 1280, height: 800 });
  // Gives the layout time to settle at the new size before the picture is taken.
  await page.waitForTimeout(300);
  await app.screenshot(`${name}-1280x800`, page);
  // Later steps count on this size, so a change of size has to end here again.
  await page.setViewportSize({ width: 412, height: 860 });
}

describe('long texts from the server', () => {
  let app: AppSession;
  let page: Page;
  /** The vehicle the live view steps follow. */
  let imei = '';
  before(async () => {
    app = await openApp({ frozen: true });
    page = app.page;
    // Every address lookup answers with the long address: the plain form with the text itself,
    // the other with a record.
    await page.route('**/tools/gc_post.php', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(longAddress) }),
    );
    await page.route('**/tools/gc_postIos.php', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ address: longAddress, imei: '' }),
      }),
    );
    // The real reply is fetched and only the picture times are replaced, so the rest of each row
    // stays as the server sent it. A reply without rows passes through unchanged.
    await page.route('**/rest/images/getObjectImages', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data?: { rows?: { dt_server: string }[] } };
      for (const row of reply.data?.rows ?? []) row.dt_server = longTime;
      await route.fulfill({ response, json: reply });
    });
    // The routes have to stand before sign-in, because the first screen already looks up an
    // address.
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
  });
  after(async () => {
    await app.close();
  });

  test('the Overview card cuts the address and keeps the figures below it in place', async () => {
    const address = page.getByTestId('overview-address').filter({ visible: true });
    // Measuring before the text arrives would find a nearly empty element, low for the wrong
    // reason.
    await address.getByText(/^Rua Augusta/).waitFor();
    assert.ok((await heightOf(address)) < 100, 'the address takes a few lines');
    await screenshots(app, page, 'long-overview');
  });

  test('the live view cuts the address and keeps its buttons in the window', async () => {
    await goTo(page, 'Objects');
    await page.getByRole('tab', { name: 'Running', exact: true }).filter({ visible: true }).click();
    const row = page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first();
    // Kept for the title test, which opens the same vehicle by its address.
    imei = ((await row.getAttribute('data-testid')) ?? '').replace('object-row-', '');
    await row.click();
    await page.locator('.leaflet-container').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Show more...' }).filter({ visible: true }).click();
    await page
      .getByRole('button', { name: 'Show Current Address', exact: true })
      .filter({ visible: true })
      .click();
    const address = page.getByTestId('live-address').filter({ visible: true });
    await address.getByText(/^Rua Augusta/).waitFor();
    assert.ok((await heightOf(address)) < 100, 'the address takes a few lines');
    // The button changes its name from Show to Hide once pressed, and it has to stay tappable so
    // that the long address can be put away again.
    await assertReachable(
      page,
      page
        .getByRole('button', { name: 'Hide Current Address', exact: true })
        .filter({ visible: true }),
      'Hide Current Address',
    );
    // The panel scrolls; the buttons under the address are a short scroll away.
    const engine = page.getByRole('button', { name: 'Engine Control' }).filter({ visible: true });
    // The reach check doesn't scroll, so the button is brought into view first.
    await engine.scrollIntoViewIfNeeded();
    await assertReachable(page, engine, 'Engine Control');
    await screenshots(app, page, 'long-live-view');
  });

  test('a long object name in the live view title leaves the header controls reachable', async () => {
    // Added only now, so the earlier tests saw the vehicle's own name. The new name is "Van " and
    // 2,500 times "Ana ", 10,004 characters in all.
    await page.route('**/rest/objects/getObjectsData', async (route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data?: { name: string } };
      if (reply.data) reply.data.name = `Van ${'Ana '.repeat(2_500)}`;
      await route.fulfill({ response, json: reply });
    });
    // A reload holds no name in the address: the title comes from the record.
    await page.goto(`${app.baseUrl}object/${imei}`);
    await page
      .getByRole('heading', { name: /^Van Ana/ })
      .filter({ visible: true })
      .waitFor();
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      await app.screenshot(`long-live-view-title-${width}x${height}`, page);
      for (const name of ['Back', 'Open menu', 'Notifications']) {
        // The three controls are checked at both sizes, since the header has a different width to
        // share with the title in each.
        await assertReachable(page, page.getByLabel(name).filter({ visible: true }), name);
      }
    }
    await page.setViewportSize({ width: 412, height: 860 });
    // Takes the long name away again, so what follows sees the server's own names.
    await page.unroute('**/rest/objects/getObjectsData');
  });

  test('the picture viewer keeps Close and Next reachable at phone and desktop sizes', async () => {
    await goTo(page, 'Images');
    await visible(page, 'Image Search').waitFor();
    await page.getByRole('button', { name: 'Select Object' }).filter({ visible: true }).click();
    // The options have no name of their own to search by, so they are found as the buttons beside
    // the filter field, under its parent element.
    const options = page.getByPlaceholder('Filter...').locator('xpath=..').getByRole('button');
    await options.filter({ hasText: 'Truck 07' }).click();
    await page.getByLabel('Period').filter({ visible: true }).selectOption({ label: 'This week' });
    await page
      .getByRole('button', { name: 'Search', exact: true })
      .filter({ visible: true })
      .click();
    // The name starts with "Picture of", which tells the cards apart from the other buttons on the
    // screen.
    const cards = page.getByRole('button', { name: /^Picture of / }).filter({ visible: true });
    await cards.first().waitFor();
    await app.screenshot('long-gallery', page);
    await cards.first().click();

    const viewer = page.getByTestId('image-viewer').filter({ visible: true });
    const counter = viewer.getByText(/^\d+ \/ \d+$/);
    // The address has to be in place before anything is checked, because it is the text that could
    // push the buttons away.
    await viewer.getByText(/^Address: Rua Augusta/).waitFor();
    for (const [width, height] of [
      [390, 844],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      // The viewer fades in and lays its pages out again at a new size.
      await page.waitForTimeout(400);
      await app.screenshot(`long-viewer-${width}x${height}`, page);
      const close = viewer.getByRole('button', { name: 'Close' });
      const next = viewer.getByRole('button', { name: 'Next picture' });
      await assertReachable(page, close, 'Close');
      await assertReachable(page, next, 'Next picture');
      // "1 / 5" gives shown 1 and all 5, so "2 / 5" is awaited after the press. The press proves
      // that the button works as well as being reachable. The second size goes on from there to "3
      // / 5", so the search must find enough pictures for two steps.
      const [shown = 0, all = 0] = (await counter.innerText()).split(' / ').map(Number);
      await next.click();
      await viewer.getByText(`${shown + 1} / ${all}`, { exact: true }).waitFor();
    }
    await viewer.getByRole('button', { name: 'Close' }).click();
    // The viewer has to be closed before the size is put back, so that the run ends on the
    // gallery.
    await viewer.waitFor({ state: 'hidden' });
    await page.setViewportSize({ width: 412, height: 860 });
  });
});
