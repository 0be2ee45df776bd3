/*
 * Checks that an address alone is enough to bring a screen back, either by reloading it or by
 * opening it as a link before signing in. The first group shares one signed-in page: it makes a
 * query through the form, reloads the result, then compares the path and either the requests the
 * server logged or what is shown. The second group opens its links on a new page for each case,
 * because it needs the Login screen to come first. Helpers pick out visible elements only, since
 * other matching ones may stay in the document.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, receivedRequests, type AppSession } from '../support/app';
import { goTo, openSignedIn, signIn } from '../support/signIn';

const VEHICLE = 'Pickup 5';

function visible(page: Page, role: 'button' | 'tab' | 'heading', name: string) {
  return page.getByRole(role, { name, exact: true }).filter({ visible: true });
}

/**
 * The picker must be closed on entry and the screen's button must still read "Select Object"; with
 * a vehicle already chosen the first click finds nothing. The closing wait proves the choice took
 * effect, because the screen's own button then carries the vehicle's name.
 */
async function chooseObject(page: Page, name: string) {
  await visible(page, 'button', 'Select Object').click();
  await page.getByPlaceholder('Filter...').fill(name);
  // Takes the last match in document order, as a button with the same name may also exist outside
  // the picker.
  await page.getByRole('button', { name, exact: true }).last().click();
  await visible(page, 'button', name).waitFor();
}

/**
 * Reading the log does not empty it: a later call returns the earlier requests too, which is why
 * the cases below expect two entries and look at index 1 for the one made by the reload.
 */
async function asked(app: AppSession, path: string) {
  return (await receivedRequests(app)).filter((r) => r.path === path);
}

/**
 * Leaves out the query string, so a comparison with "/playback/route" holds whatever parameters
 * follow it.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

function dayText(shift: number): string {
  const now = new Date();
  // The Date constructor carries days over month ends: on 2 March a shift of -3 gives day -1,
  // which becomes 27 February in a common year. Local date parts are used throughout, so the text
  // does not slip a day as a UTC conversion could.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

describe('result screens opened from their address', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openSignedIn({ frozen: true });
    page = app.page;
  });
  after(async () => {
    await app.close();
  });
  // Each case starts at the Overview, whatever the one before left open.
  beforeEach(async () => {
    await page.goto(app.baseUrl);
    await page.getByText('Current Address').filter({ visible: true }).waitFor();
  });

  test('a reload of the player asks for the same route again', async () => {
    await goTo(page, 'PlayBack');
    await chooseObject(page, VEHICLE);
    await page.getByLabel('Period').filter({ visible: true }).selectOption({ label: 'Yesterday' });
    await page.getByLabel('Minimum stop duration').filter({ visible: true }).selectOption('5');
    await visible(page, 'button', 'Search').click();
    await visible(page, 'tab', 'History').waitFor();
    // Kept from before the reload, as the yardstick for the second request.
    const [first] = await asked(app, 'rest/history/getObjectHistory');

    await page.reload();
    await visible(page, 'heading', 'History Playback').waitFor();
    await visible(page, 'tab', 'History').waitFor();
    // A path in Leaflet's overlay pane means the route is drawn, so the repeated request has been
    // answered before the log is read.
    await page.getByTestId('player-map').locator('.leaflet-overlay-pane path').first().waitFor();
    assert.equal(pathOf(page), '/playback/route');
    const again = await asked(app, 'rest/history/getObjectHistory');
    // Exactly one request for the search and one for the reload; a result restored without asking,
    // or asked for twice, fails here.
    assert.equal(again.length, 2);
    // The token is overwritten alike on both sides, so it may differ between the requests while
    // every other field has to match.
    assert.deepEqual({ ...again[1]?.fields, token: '' }, { ...first?.fields, token: '' });
    // The comparison above would also pass if both requests had lost the chosen duration, so the
    // value itself is checked.
    assert.equal(again[1]?.fields.min_stop_duration, '5');

    // Back returns to the query, which keeps the vehicle.
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await visible(page, 'button', 'Search').waitFor();
    await visible(page, 'button', VEHICLE).waitFor();
  });

  test('a reload of the driver report asks for the same report again', async () => {
    await page.goto(`${app.baseUrl}driver-report`);
    await visible(page, 'heading', 'Driver Behaviour').waitFor();
    await chooseObject(page, VEHICLE);
    await page.getByLabel('From date').filter({ visible: true }).fill(dayText(-3));
    await page.getByLabel('To date').filter({ visible: true }).fill(dayText(0));
    await page.getByPlaceholder('speed limit ex: 60').filter({ visible: true }).fill('70');
    await visible(page, 'button', 'Search').click();
    await page.getByText('Rating').filter({ visible: true }).waitFor();

    await page.reload();
    await visible(page, 'heading', 'Driver Report').waitFor();
    await page.getByText('Rating').filter({ visible: true }).waitFor();
    assert.equal(pathOf(page), '/driver-report/result');
    const again = await asked(app, 'rest/reports/getRagReport');
    assert.equal(again.length, 2);
    assert.equal(again[1]?.fields.speed_limit, '70');
    // The date typed into the form comes back as the start of that day, so the range survived the
    // reload and not only the speed limit.
    assert.equal(again[1]?.fields.dtf, `${dayText(-3)} 00:00:00`);
  });

  test('a reload of the gallery asks for the same pictures again', async () => {
    await goTo(page, 'Images');
    await chooseObject(page, 'Truck 07');
    await page.getByLabel('Period').filter({ visible: true }).selectOption({ label: 'This week' });
    await visible(page, 'button', 'Search').click();
    const title = page.getByText(/^Truck 07 \(\d+\)$/).filter({ visible: true });
    await title.waitFor();
    // The title holds the number of pictures, for example "Truck 07 (12)". Waiting for this exact
    // text after the reload therefore checks the count as well as the vehicle.
    const shown = await title.innerText();

    await page.reload();
    await page.getByText(shown, { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(pathOf(page), '/images/gallery');
    await page
      .getByLabel(/^Picture of /)
      .filter({ visible: true })
      .first()
      .waitFor();
  });

  test('a reload of the image search and of the commands keeps the chosen vehicle', async () => {
    await goTo(page, 'Images');
    await chooseObject(page, 'Truck 07');
    // No search is made before this reload, so the choice has to be kept by the query screen
    // itself.
    await page.reload();
    await visible(page, 'heading', 'Image Search').waitFor();
    await visible(page, 'button', 'Truck 07').waitFor();

    await goTo(page, 'Commands');
    await chooseObject(page, VEHICLE);
    await page.reload();
    await visible(page, 'heading', 'Commands').waitFor();
    await visible(page, 'button', VEHICLE).waitFor();
    // The button shows either the prompt or the chosen name, so a prompt left on screen would mean
    // that the choice was lost.
    assert.equal(await visible(page, 'button', 'Select Object').count(), 0);
  });
});

describe('a link opened signed out', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp({ frozen: true });
  });
  after(async () => {
    await app.close();
  });

  test('lands on its own screen after sign-in', async () => {
    // Each case signs in on a page of its own, so the sign-in of one must not carry over to the
    // next.
    const page = await app.newPage();
    await page.goto(`${app.baseUrl}map`);
    await signIn(page, 'demo', 'demo');
    await page.getByText('Object Map').filter({ visible: true }).waitFor();
    assert.equal(pathOf(page), '/map');
    // The Overview lies beneath it.
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Current Address').filter({ visible: true }).waitFor();
  });

  test('a later sign-in of the same page starts at the Overview', async () => {
    const page = await app.newPage();
    await page.goto(`${app.baseUrl}events`);
    await signIn(page, 'demo', 'demo');
    await visible(page, 'heading', 'Events').waitFor();
    await page.getByLabel('Open menu').filter({ visible: true }).click();
    await page.getByText('Logout', { exact: true }).click();
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').filter({ visible: true }).waitFor();
    // The events link was used up by the first sign-in; had it been kept, the second would land on
    // Events again.
    assert.equal(pathOf(page), '/');
  });
});
