// What a fleet owner sees when the server fails a load, and in an account without vehicles.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, setFaults, type AppSession } from '../support/app';
import { goTo, signIn } from '../support/signIn';

/**
 * The Overview, the list and the map are all expected to show this same sentence, and it is
 * matched as a whole.
 */
const notice = 'Could not load the vehicles.';

function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** A count tile ("Total 12", "Total, not loaded") or a map badge ("12 Total"), named as it shows. */
function countControl(page: Page, caption: string) {
  // Matches "Total", "Total 12", "12 Total" and "Total, not loaded". The anchors keep out longer
  // names that merely contain the caption.
  return page
    .getByRole('button', { name: new RegExp(`^(\\d+ )?${caption}(, not loaded| \\d+)?$`) })
    .filter({ visible: true });
}

/** What a count tile or badge shows as its count (its last line; a glyph may come first). */
async function countOf(page: Page, caption: string): Promise<string> {
  // "Total\n12" loses its caption and leaves an empty line and "12", so the result is "12"; a
  // badge with the count first gives the same. A glyph's line is dropped, as only digits or the
  // dash pass the filter. Without any count the result is empty, and with two it is "12 12";
  // neither equals an expected count or gives a number above 0.
  const text = await countControl(page, caption).innerText();
  const lines = text
    .replace(caption, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^[–\d]+$/.test(line));
  return lines.join(' ');
}

async function retryRecovers(app: AppSession, page: Page) {
  // The faults are cleared before the press, otherwise the retried load would fail like the first.
  await setFaults(app, {});
  await visibleButton(page, 'Retry').click();
  await visibleText(page, notice).waitFor({ state: 'hidden' });
}

describe('a load that fails', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openApp();
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('the Overview says the dashboard did not load, shows no counts, and Retry loads it', async () => {
    // Set before sign-in, because the Overview loads its dashboard as soon as the user is in.
    await setFaults(app, { 'dashboard/getDashboardObjects': 'status0' });
    await signIn(page, 'demo', 'demo');
    await visibleText(page, notice).waitFor();
    // The dash means not known. A 0 here would tell the owner that the account has no vehicles.
    assert.equal(await countOf(page, 'Total'), '–');
    assert.equal(await page.getByText('loading...').filter({ visible: true }).count(), 0);
    await app.screenshot('notice-overview', page);

    await retryRecovers(app, page);
    // The count is read once, so the loaded content is awaited first.
    await page.getByText('Current Address').filter({ visible: true }).waitFor();
    assert.ok(Number(await countOf(page, 'Total')) > 0);
  });

  test('the list says the vehicles did not load instead of "No Object Found"', async () => {
    // Goes on in the session the first test signed in, with a different kind of failure on the
    // same request.
    await setFaults(app, { 'dashboard/getDashboardObjects': 'drop' });
    await goTo(page, 'Objects');
    await visibleText(page, notice).waitFor();
    // Read after the notice is up, so the screen has already decided what to say.
    assert.equal(await visibleText(page, 'No Object Found').count(), 0);
    await app.screenshot('notice-objects', page);

    await retryRecovers(app, page);
    await page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first().waitFor();
  });

  test('the map says the vehicles did not load, and Retry draws the map and its counts', async () => {
    // The map loads from a different path than the Overview and the list, so the fault is set on
    // that one.
    await setFaults(app, { 'objects/getAllObjects': 'notjson' });
    await goTo(page, 'Map');
    await visibleText(page, notice).waitFor();
    // The search field is expected only with loaded vehicles; its return after Retry is the sign
    // that the map is drawn.
    assert.equal(
      await page.getByPlaceholder('Search by name/imei').filter({ visible: true }).count(),
      0,
    );
    await app.screenshot('notice-map', page);

    await retryRecovers(app, page);
    await page.getByPlaceholder('Search by name/imei').filter({ visible: true }).waitFor();
    assert.ok(Number(await countOf(page, 'Total')) > 0);
  });
});

describe('an account without vehicles', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openApp();
    page = app.page;
    // A session of its own, shared by both tests, with no faults set: the loads succeed and simply
    // bring no vehicles.
    await signIn(page, 'empty', 'empty');
  });
  after(async () => {
    await app.close();
  });

  test('the Overview says so, with zero counts, no "loading..." and no bare unit labels', async () => {
    await visibleText(page, 'No vehicles in this account yet.').waitFor();
    // A loaded count of zero shows as 0, unlike the dash of a failed load.
    assert.equal(await countOf(page, 'Total'), '0');
    // The whole page's text is searched, and it is also the failure message, so a failed run shows
    // what stood on the screen.
    const shown = await page.locator('body').innerText();
    assert.ok(!shown.includes('loading...'), shown);
    // The word boundaries find a unit standing by itself or after a space, as in "0 kph", but not
    // inside a longer word.
    assert.ok(!/\bmph\b|\bkph\b/.test(shown), shown);
    await app.screenshot('empty-overview', page);
  });

  test('the map shows the default region with its badges at 0 and says so', async () => {
    await goTo(page, 'Map');
    await visibleText(page, 'No vehicles in this account yet.').waitFor();
    await page.locator('.leaflet-container').filter({ visible: true }).waitFor();
    for (const caption of ['Total', 'Running', 'Parked', 'Offline']) {
      assert.equal(await countOf(page, caption), '0');
    }
    // With no vehicles there is nothing to fit the map to, so the button is expected to be absent.
    assert.equal(await visibleButton(page, 'Show all vehicles').count(), 0);
    await app.screenshot('empty-map', page);
  });
});
