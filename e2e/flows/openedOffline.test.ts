// Screens opened while the server cannot be reached draw what they show at the first good reply,
// and a vehicle that stopped reporting days ago says so in its live view.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, serverBack, serverStopped, type AppSession } from '../support/app';
import { goTo, signIn } from '../support/signIn';

/**
 * Both map tile hosts, so that tile requests can be answered in the test without going out to the
 * network.
 */
const TILES = /^https:\/\/(tile\.openstreetmap\.org|server\.arcgisonline\.com)\//;
/** A van of the demo fleet whose device stopped reporting three days ago. */
const SILENT_VAN = 'Old Van 2';

function visible(page: Page, role: 'button' | 'tab', name: string) {
  return page.getByRole(role, { name, exact: true }).filter({ visible: true });
}

/** The list's row of the vehicle, found by the search. */
async function listRow(page: Page, name: string) {
  await goTo(page, 'Objects');
  // The search narrows the list and hasText checks the row itself, so a row still shown from
  // before the search isn't taken. The text matches as a part of the row, so 'Van' takes the first
  // vehicle with that in its row.
  await page.getByPlaceholder('Search...').filter({ visible: true }).fill(name);
  const row = page
    .locator('[data-testid^="object-row-"]')
    .filter({ visible: true, hasText: name })
    .first();
  await row.waitFor();
  return row;
}

describe('screens opened without the server', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openApp();
    page = app.page;
    // An empty 204 reply stands in for each tile; the map container still appears without its
    // pictures.
    await page.context().route(TILES, (route) => route.fulfill({ status: 204 }));
    // The clock is installed before the reload, so the app starts its timers under it. Only then
    // can fastForward bring on the periodic reloads without waiting for them in real time.
    await page.clock.install();
    await page.reload();
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
    // Each screen's code is loaded once while the server is there.
    await goTo(page, 'Map');
    await page.locator('.leaflet-container').filter({ visible: true }).waitFor();
    // Leaves the map again, so that the next visit to it happens while the server is away.
    await goTo(page, 'Overview');
  });
  after(async () => {
    await app.close();
  });

  test('the Object map opened offline draws its map, counts and search at the first good quiet reload', async () => {
    // The server stops before the map is opened, so this visit has no successful load of its own
    // to show.
    await serverStopped(app);
    await goTo(page, 'Map');
    const notice = page.getByTestId('load-notice').filter({ visible: true });
    await notice.waitFor();
    assert.match(await notice.innerText(), /Could not load the vehicles\./);

    await serverBack(app);
    // The server is back before the clock moves, so the reload that falls due finds it. Retry is
    // not pressed: the screen must recover by itself.
    await page.clock.fastForward(30_000);
    await page.locator('.leaflet-container').filter({ visible: true }).waitFor({ timeout: 10_000 });
    await page.getByPlaceholder('Search by name/imei').filter({ visible: true }).waitFor();
    await page.getByTestId('map-footer').filter({ visible: true }).getByText('Running').waitFor();
    // The notice has to go once the data is there, not stay above a working map.
    await notice.waitFor({ state: 'detached' });
    await app.screenshot('opened-offline-map');
    await goTo(page, 'Overview');
  });

  test('the live view opened offline shows its map once a refresh succeeds, clears its notice and loads its pictures', async () => {
    // The row is found while the server still answers; only then is it stopped, just before the
    // click that opens the live view.
    const row = await listRow(page, 'Van');
    await serverStopped(app);
    await row.click();
    const notice = page.getByText('Could not load this vehicle.').filter({ visible: true });
    await notice.waitFor();
    const liveButton = visible(page, 'button', 'Share live location');
    const pictureLoaded = () =>
      liveButton.evaluate((button) => {
        // An image that failed to load also counts as complete, so its natural width has to be
        // above 0 as well.
        const picture = button.querySelector('img');
        return picture !== null && picture.complete && picture.naturalWidth > 0;
      });

    await serverBack(app);
    // Ten seconds bring on the next refresh of the live view.
    await page.clock.fastForward(10_000);
    await page
      .getByText(/^Speed \d/)
      .filter({ visible: true })
      .waitFor({ timeout: 10_000 });
    await page.locator('.leaflet-container').filter({ visible: true }).waitFor({ timeout: 5_000 });
    await notice.waitFor({ state: 'detached', timeout: 5_000 });
    // This deadline runs on the test's own clock, which the page's clock doesn't move. The picture
    // is asked for once more after the loop, so the assertion judges the state at the end.
    const deadline = Date.now() + 5_000;
    while (!(await pictureLoaded()) && Date.now() < deadline) await page.waitForTimeout(200);
    assert.ok(await pictureLoaded(), 'the live-location picture is shown');
    await app.screenshot('opened-offline-live-view');
    await page.goBack();
  });

  test('the live view of a vehicle silent for days shows its last report and says how old it is', async () => {
    const row = await listRow(page, SILENT_VAN);
    await row.click();
    await page
      .getByText(/^Speed \d/)
      .filter({ visible: true })
      .waitFor();
    // Both 2 and 3 pass, so the check doesn't hang on how a part of a day is rounded.
    const old = page.getByText(/^Last report [23] days ago$/).filter({ visible: true });
    await old.waitFor();
    // The exact time has to be shown too, in full with seconds, as in "2026-12-25 08:00:00".
    const time = page.getByText(/^Last report: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await time.filter({ visible: true }).waitFor();
    await app.screenshot('silent-vehicle-live-view');
    await page.goBack();
  });
});
