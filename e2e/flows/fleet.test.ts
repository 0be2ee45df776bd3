/*
 * Compares what the Overview, the object list and the map say about the same fleet. Counts are
 * read from the captions of tiles and badges and held against the rows of the tab each one opens,
 * which works only because the fleet is frozen between the two readings. Every test starts from
 * the Overview through `beforeEach`. Since counting elements does not wait for anything, the
 * helpers poll, or the tests wait for a text first.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from '../support/app';
import { settled } from '../support/settled';
import { goTo, openSignedIn } from '../support/signIn';

const classes = ['Running', 'Parked', 'Offline'] as const;

function visible(page: Page, role: 'button' | 'tab', name: string) {
  return page.getByRole(role, { name, exact: true }).filter({ visible: true });
}

async function waitForSelectedTab(page: Page, name: string) {
  await page
    .getByRole('tab', { name, exact: true, selected: true })
    .filter({ visible: true })
    .waitFor();
}

/** Waits for the fleet to be counted: the Total tile or badge shows more than 0. */
async function waitForTotal(page: Page): Promise<number> {
  for (let tries = 0; tries < 100; tries += 1) {
    // A tile that cannot be read yet counts as 0, and one without digits gives NaN, which is not
    // above 0 either; both lead to another try.
    const total = await countOf(page, 'Total').catch(() => 0);
    if (total > 0) return total;
    await page.waitForTimeout(100);
  }
  throw new Error('the fleet was never counted');
}

/** A count tile ("Total 12") or a map badge ("12 Total"), named as it shows. */
function countControl(page: Page, caption: string) {
  // The anchors allow only a number before or after the caption, so "Total 12" and "12 Total"
  // match but a longer label containing the word does not. The caption goes into the pattern
  // unescaped and must hold no regex characters.
  return page
    .getByRole('button', { name: new RegExp(`^(\\d+ )?${caption}( \\d+)?$`) })
    .filter({ visible: true });
}

async function countOf(page: Page, caption: string): Promise<number> {
  const text = await countControl(page, caption).innerText();
  // Takes the first run of digits, so "12 Total" gives 12; a text without digits gives NaN, not 0.
  return Number(/\d+/.exec(text)?.[0]);
}

async function rowCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="object-row-"]').filter({ visible: true }).count();
}

/** Waits until the rows shown pass `check`: the list's own rows, not those of screens beneath. */
async function rowsUntil(page: Page, check: (rows: number) => boolean): Promise<number> {
  // Polls about every 100 ms because filtering redraws the rows some time after the typing; the
  // error after 100 tries names the count that was left.
  for (let tries = 0; tries < 100; tries += 1) {
    const rows = await rowCount(page);
    if (check(rows)) return rows;
    await page.waitForTimeout(100);
  }
  throw new Error(`the list shows ${await rowCount(page)} rows`);
}

describe('the fleet now', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    // The counts of the Overview are compared with the rows of the list, loaded later.
    app = await openSignedIn({ frozen: true });
    page = app.page;
  });
  after(async () => {
    await app.close();
  });
  beforeEach(async () => {
    await goTo(page, 'Overview');
    await page.getByText('Current Address').waitFor();
  });

  test('the counts add up and each tile opens its tab of the list', async () => {
    // Waiting for the total comes first: before the fleet is counted the tiles could all read 0,
    // and the sum would agree for the wrong reason.
    const total = await waitForTotal(page);
    const counts = await Promise.all(classes.map((name) => countOf(page, name)));
    assert.equal(
      counts.reduce((sum, n) => sum + n, 0),
      total,
    );
    await app.screenshot('overview', page);

    for (const [i, name] of classes.entries()) {
      await countControl(page, name).click();
      await waitForSelectedTab(page, name);
      await page.waitForFunction(() => !document.body.innerText.includes('Loading...'));
      const expected = counts[i] ?? 0;
      // An empty class has no rows to compare, so its message is awaited instead; a bare count of
      // 0 would also pass on a list not yet drawn.
      if (expected === 0) await page.getByText('No Object Found').waitFor();
      else assert.equal(await rowCount(page), expected);
      await page.getByLabel('Back').filter({ visible: true }).click();
      await page.getByText('Current Address').waitFor();
    }
  });

  test('the list searches by name on the All tab, and an address opens and closes', async () => {
    await goTo(page, 'Objects');
    await settled(page, page.getByPlaceholder('Search...'));
    const all = await rowCount(page);
    await app.screenshot('objects', page);

    await page.getByPlaceholder('Search...').fill('van');
    // Needs a fleet with at least one vehicle that "van" does not match, since the count has to
    // drop below the full list.
    await rowsUntil(page, (rows) => rows < all);
    const names = await page
      .locator('[data-testid^="object-row-"]')
      .filter({ visible: true })
      .allInnerTexts();
    assert.ok(names.length > 0);
    for (const name of names) assert.match(name, /van/i);

    await page.getByPlaceholder('Search...').fill('no such vehicle');
    await rowsUntil(page, (rows) => rows === 0);
    // An unmatched search leaves the list without this message, unlike an empty tab, where the
    // test above expects it.
    assert.equal(await page.getByText('No Object Found').filter({ visible: true }).count(), 0);
    await page.getByPlaceholder('Search...').fill('');
    await rowsUntil(page, (rows) => rows === all);

    // Found by test id and not by caption, as the caption changes when the address opens; the same
    // locator can then close it again.
    const toggle = page.locator('[data-testid^="address-toggle-"]').first();
    await toggle.click();
    await page.getByText('Hide Current Address').first().waitFor();
    // The comparison is case-sensitive: lower-case "loading..." stands for the address, while the
    // list itself shows "Loading...".
    await page.waitForFunction(() => !document.body.innerText.includes('loading...'));
    await app.screenshot('objects-address', page);
    await toggle.click();
    await page.getByText('Hide Current Address').waitFor({ state: 'detached' });
  });

  test('the map shows pins with a callout, and a count badge opens its tab', async () => {
    await goTo(page, 'Map');
    await page.getByPlaceholder('Search by name/imei').waitFor();
    await waitForTotal(page);
    await settled(page, page.locator('.leaflet-container canvas').first());
    // The map opens fitted to the fleet. One vehicle found by name and shown close up sits in
    // the middle of the room the fit keeps clear: below the search bar, above the footer.
    await page.getByPlaceholder('Search by name/imei').fill('Van 01');
    await visible(page, 'button', 'Show all vehicles').click();
    // The click below aims at a computed point, so the map must have stopped moving by then.
    await page.waitForTimeout(800);
    const box = await page.locator('.leaflet-container').filter({ visible: true }).boundingBox();
    const footer = await page.getByTestId('map-footer').filter({ visible: true }).boundingBox();
    assert.ok(box && footer);
    // The pins are drawn on a canvas and offer no element to click, hence the coordinates. The
    // height is midway between 76 below the map's top and 24 above the footer: with the map at 0
    // and the footer at 700, (76 + 676) / 2 = 376, not the plain middle of 350.
    await page.mouse.click(box.x + box.width / 2, (box.y + 76 + footer.y - 24) / 2);
    await page
      .getByText(/Status:/)
      .first()
      .waitFor();
    await app.screenshot('map-callout', page);

    await page.getByPlaceholder('Search by name/imei').fill('no such vehicle');
    await page.getByText('Object Not Found!').waitFor();
    await page.getByPlaceholder('Search by name/imei').fill('');

    await countControl(page, 'Offline').click();
    await waitForSelectedTab(page, 'Offline');
  });
});
