/*
 * Checks, at two phone sizes and one desktop size, that a screen's title never lies over the
 * header's controls and that each control is large enough and can be tapped. One shared check does
 * the measuring, and the tests differ in how they reach a screen: one opens a vehicle with a very
 * long name, using the id read from the objects list during setup, and the other walks a table of
 * screens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { AppSession } from '../support/app';
import { settled } from '../support/settled';
import { goTo, openSignedIn } from '../support/signIn';

type Box = { x: number; y: number; width: number; height: number };

/** The demo fleet's longest name: the live view's title is the name the server gives. */
const LONG_NAME = 'Refrigerated truck with a rather long display name 11';
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 375, height: 667 },
  { width: 1280, height: 800 },
];

/**
 * A box is null when the element is not visible, so this fails there with a clear message and
 * callers need no null check.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/**
 * Strict on every side: boxes that merely share an edge do not overlap.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The header's title and every control in the header, as drawn now. */
async function checkHeader(page: Page, title: string) {
  const heading = page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
  const titleBox = await box(heading);
  // The title's bottom edge decides which buttons belong to the header. With a title at y 20 and
  // 24 high it is 44: a button starting at 8 is checked and one starting at 60 is skipped as page
  // content.
  const bar = titleBox.y + titleBox.height;
  const controls = page.getByRole('button').filter({ visible: true });
  for (const control of await controls.all()) {
    const drawn = await box(control);
    if (drawn.y > bar) continue;
    const name = (await control.getAttribute('aria-label')) ?? '';
    assert.ok(!overlaps(titleBox, drawn), `the title "${title}" leaves "${name}" free`);
    assert.ok(
      drawn.width >= 44 && drawn.height >= 44,
      `"${name}" on "${title}" is a finger's size (${drawn.width} x ${drawn.height})`,
    );
    // A tap in the middle of the control lands on the control itself.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="button"]')?.ariaLabel ?? '',
      { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height / 2 },
    );
    // The topmost element at that point may be an icon inside the control, so the lookup climbs to
    // the nearest element with a button role. It matches the role attribute as written, so a
    // native button without one would fail here.
    assert.equal(hit, name);
  }
}

describe('the header titles', () => {
  let app: AppSession;
  let page: Page;
  let imei = '';
  before(async () => {
    app = await openSignedIn();
    page = app.page;
    await goTo(page, 'Objects');
    const row = page
      .locator('[data-testid^="object-row-"]')
      .filter({ visible: true, hasText: 'Refrigerated truck' });
    await row.waitFor();
    // The row's test id carries the vehicle's id: "object-row-123" leaves "123", which the live
    // view's address needs.
    imei = ((await row.getAttribute('data-testid')) ?? '').replace('object-row-', '');
  });
  after(async () => {
    await app.close();
  });

  test('a long vehicle name is cut between the controls, which stay in reach', async () => {
    for (const size of WINDOWS) {
      await page.setViewportSize(size);
      await page.goto(`${app.baseUrl}object/${imei}?name=${encodeURIComponent(LONG_NAME)}`);
      await page.locator('.leaflet-container').filter({ visible: true }).waitFor();
      await checkHeader(page, LONG_NAME);
      await app.screenshot(`header-live-${size.width}x${size.height}`);
      const heading = page.getByRole('heading', { name: LONG_NAME }).filter({ visible: true });
      // Text wider than the heading's own box makes its scroll width exceed its client width,
      // which is how a cut title shows itself.
      const cut = await heading.evaluate((el) => el.scrollWidth > el.clientWidth);
      // Of the sizes used, 390 and 375 must cut the name and 1280 must show it whole.
      assert.equal(cut, size.width < 900, `cut with an ellipsis only where it lacks room`);
    }
    // At the smallest size the menu button must also work beside the long title, and the menu it
    // opens must show Logout.
    await page.setViewportSize({ width: 375, height: 667 });
    await page.getByLabel('Open menu').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Logout' }).filter({ visible: true }).waitFor();
  });

  test('the other headers keep their controls free too', async () => {
    // Each screen with what shows once it has loaded: its loading overlay covers the header until
    // a moment after that.
    const search = (shown: Page) => shown.getByRole('button', { name: 'Search', exact: true });
    // Each entry holds a path, the expected title and a function giving the locator that tells the
    // screen has loaded. The empty path is the base address itself. The report's result path,
    // opened without a query, is expected to show the same title and Search button as the query
    // screen.
    const screens: [string, string, (shown: Page) => Locator][] = [
      ['objects', "GPS Tracker's List", (shown) => shown.getByTestId(/^object-row-/)],
      ['driver-report', 'Driver Behaviour', search],
      ['driver-report/result', 'Driver Behaviour', search],
      ['playback', 'PlayBack', search],
      ['', 'Overview', (shown) => shown.getByText('Current Address')],
    ];
    for (const size of WINDOWS) {
      await page.setViewportSize(size);
      for (const [path, title, loaded] of screens) {
        await page.goto(`${app.baseUrl}${path}`);
        await page
          .getByRole('heading', { name: title, exact: true })
          .filter({ visible: true })
          .waitFor();
        // Several rows can match on the objects list, and waiting on a locator with more than one
        // match throws, hence the first.
        await settled(page, loaded(page).filter({ visible: true }).first());
        await checkHeader(page, title);
      }
    }
  });
});
