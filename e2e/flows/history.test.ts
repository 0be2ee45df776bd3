/*
 * Follows one vehicle's past through the app: playing back a day, listing it, and making a driver
 * report. Besides the screens, the tests read the requests the server received, to check that the
 * dates chosen reach it as the right bounds. They share one page and run in order; the List test
 * in particular needs the player that the playback test leaves open. Dates are worked out from the
 * current day, so nothing is tied to a fixed calendar.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { receivedRequests, type AppSession } from '../support/app';
import { settled } from '../support/settled';
import { goTo, openSignedIn } from '../support/signIn';

// A vehicle with one of the shorter days of the demo fleet, so a whole day plays at "5x" (20
// points a second) in well under a minute.
const VEHICLE = 'Pickup 5';
/** Yesterday is a whole day whenever the test runs. */
const WHOLE_DAY_MS = 3 * 60_000;

/**
 * The exact name keeps "Play" from also matching "PlayBack", and the filter leaves out hidden
 * elements of the same name.
 */
function visible(page: Page, role: 'button' | 'tab' | 'heading', name: string) {
  return page.getByRole(role, { name, exact: true }).filter({ visible: true });
}

function dayText(shift: number): string {
  const now = new Date();
  // The Date constructor carries a day out of range into the next or previous month: on 1 March a
  // shift of -1 asks for day 0 and gives the last day of February. Months count from 0, hence the
  // 1 added below.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

async function stripText(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).filter({ visible: true }).innerText();
}

/** The lines drawn on the player's map. */
function routeLines(page: Page) {
  return page.getByTestId('player-map').locator('.leaflet-overlay-pane path');
}

/** A button of the live view's panel (the drawer has a "PlayBack" entry too). */
function panelButton(page: Page, name: string) {
  return page
    .getByTestId('live-panel')
    .filter({ visible: true })
    .getByRole('button', { name, exact: true });
}

/** Opens the vehicle's live view from the objects list, with its buttons shown. */
async function openLiveView(page: Page) {
  await goTo(page, 'Objects');
  const search = page.getByPlaceholder('Search...').filter({ visible: true });
  await settled(page, search);
  await search.fill(VEHICLE);
  const row = page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first();
  await row.click();
  await page.locator('.leaflet-container').filter({ visible: true }).waitFor();
  // The panel's PlayBack and Driver Report buttons are pressed only after this one has been
  // opened.
  await visible(page, 'button', 'Show more...').click();
}

describe('playback and the driver report', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openSignedIn();
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('a day of a moving vehicle, from the live view, played at "5x" to its end', async () => {
    await openLiveView(page);
    await panelButton(page, 'PlayBack').click();
    // The picker's button bears the chosen vehicle's name, so its presence shows that the live
    // view passed its vehicle on.
    await visible(page, 'button', VEHICLE).waitFor();
    await page.getByLabel('Period').filter({ visible: true }).selectOption({ label: 'Yesterday' });
    assert.equal(
      await page.getByLabel('From date').filter({ visible: true }).inputValue(),
      dayText(-1),
    );
    await app.screenshot('playback-query', page);
    await visible(page, 'button', 'Search').click();

    await visible(page, 'tab', 'History').waitFor();
    const [asked] = (await receivedRequests(app)).filter(
      (r) => r.path === 'rest/history/getObjectHistory',
    );
    // Names are compared as an ordered list, so an added, dropped or reordered field fails here.
    assert.deepEqual(asked?.names, ['token', 'imei', 'dtf', 'dtt', 'min_stop_duration']);
    assert.equal(asked?.fields.dtf, `${dayText(-1)} 00:00:00`);
    // The end is midnight at the start of today, so the two bounds enclose exactly yesterday.
    assert.equal(asked?.fields.dtt, `${dayText(0)} 00:00:00`);
    assert.equal(asked?.fields.min_stop_duration, '1');

    // One red line for the whole route, and the summary's addresses looked up.
    await routeLines(page).first().waitFor();
    assert.equal(await routeLines(page).count(), 1);
    // The lookahead refuses a text that still reads "Start: Loading", so the wait ends only when
    // something else stands in its place.
    await page
      .getByText(/^Start: (?!Loading)/)
      .filter({ visible: true })
      .waitFor();
    await page
      .getByText(/^End: (?!Loading)/)
      .filter({ visible: true })
      .waitFor();
    // Kept as the mark of the route's first point: play must move away from it, and the end of
    // play must return to it.
    const firstTime = await stripText(page, 'player-time');
    assert.match(firstTime, /^Date Time: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    await page.getByLabel('Playback speed').filter({ visible: true }).selectOption({ label: '5x' });
    // No press on Play comes before this: with the speed chosen, the player is expected to be
    // running.
    await visible(page, 'button', 'Pause').waitFor();
    // The function runs in the browser and cannot see the test's variables, so the first time is
    // handed over as an argument.
    await page.waitForFunction((first) => {
      const time = document.querySelector('[data-testid="player-time"]');
      return time !== null && time.textContent !== first;
    }, firstTime);
    await app.screenshot('playback-playing', page);
    // The button turns back to Play when the route ends. A whole day needs longer than the default
    // wait, so this one allows three minutes.
    await visible(page, 'button', 'Play').waitFor({ timeout: WHOLE_DAY_MS });
    // At the end the player goes back to the start, so the strip shows the first time again.
    assert.equal(await stripText(page, 'player-time'), firstTime);
    assert.equal(await routeLines(page).count(), 1);
  });

  // Starts on the player as the playback test left it, with yesterday's route loaded.
  test('the List tab lists the day and opens a stop address', async () => {
    await visible(page, 'tab', 'List').click();
    // Looks for an entry from the first hour of yesterday, which shows that the list starts where
    // the day does.
    await page
      .getByText(`${dayText(-1)} 00:`)
      .filter({ visible: true })
      .first()
      .waitFor();
    const show = page
      .getByRole('button', { name: 'Show Current Address' })
      .filter({ visible: true });
    await show.first().click();
    // The button changes its label once pressed, so the opened entry is the one that now offers to
    // hide its address.
    const hide = page
      .getByRole('button', { name: 'Hide Current Address' })
      .filter({ visible: true });
    await hide.waitFor();
    // The button's parent holds the address beside it, so the text check below covers this entry
    // alone.
    const row = hide.locator('xpath=..');
    // The condition takes no argument, but the options come third, so undefined fills the second
    // place.
    await page.waitForFunction(() => !document.body.innerText.includes('loading...'), undefined, {
      timeout: 10_000,
    });
    assert.match(await row.innerText(), /Hide Current Address\s+\S+/);
    await app.screenshot('playback-list', page);
    await hide.click();
    await visible(page, 'tab', 'List').waitFor();
    assert.equal(await hide.count(), 0);
    const lookups = (await receivedRequests(app)).filter((r) => r.path === 'tools/gc_post.php');
    // One address opened and closed again makes one lookup.
    assert.equal(lookups.length, 1);
    assert.equal(lookups[0]?.fields.imei, '');
  });

  test('the player at an address that names no route asks for the query', async () => {
    await page.goto(`${app.baseUrl}playback/route`);
    await visible(page, 'button', 'Search').waitFor();
    // The pattern ends at "/playback", so an address still ending in "/route" fails.
    assert.match(page.url(), /\/playback$/);
  });

  test('a reload of the query keeps the object chosen in its picker', async () => {
    await goTo(page, 'PlayBack');
    await visible(page, 'button', 'Select Object').click();
    await page.getByPlaceholder('Filter...').fill(VEHICLE);
    // The name can stand on more than one button while the picker is open; the last in document
    // order is taken.
    await page.getByRole('button', { name: VEHICLE, exact: true }).last().click();
    await visible(page, 'button', VEHICLE).waitFor();
    await page.reload();
    await visible(page, 'heading', 'PlayBack').waitFor();
    await visible(page, 'button', VEHICLE).waitFor();
    assert.equal(await visible(page, 'button', 'Select Object').count(), 0);
  });

  test('the driver report from the live view', async () => {
    await openLiveView(page);
    await panelButton(page, 'Driver Report').click();
    await visible(page, 'heading', 'Driver Behaviour').waitFor();
    // The live view's vehicle is chosen already.
    await visible(page, 'button', VEHICLE).waitFor();
    assert.equal(await visible(page, 'button', 'Select Object').count(), 0);
    // The order of the dates matters. To is filled before From, and the Search that follows must
    // ask for the to date, so setting From afterwards leaves To to be given again. Filling From
    // first would not bring up the message.
    await page.getByLabel('To date').filter({ visible: true }).fill(dayText(0));
    await page.getByLabel('From date').filter({ visible: true }).fill(dayText(-3));
    await visible(page, 'button', 'Search').click();
    const message = page.getByText('Please select to date!').filter({ visible: true });
    await message.waitFor();
    await page.getByLabel('To date').filter({ visible: true }).fill(dayText(0));
    // The message goes once the date it asked for is given.
    await message.waitFor({ state: 'detached' });
    await page.getByPlaceholder('speed limit ex: 60').filter({ visible: true }).fill('50');
    await app.screenshot('driver-query', page);
    await visible(page, 'button', 'Search').click();

    await visible(page, 'heading', 'Driver Report').waitFor();
    await page.getByText('Driver Data').filter({ visible: true }).waitFor();
    await page.getByText('Rating').filter({ visible: true }).waitFor();
    await app.screenshot('driver-report', page);
    const asked = (await receivedRequests(app)).filter(
      (r) => r.path === 'rest/reports/getRagReport',
    );
    // Search was pressed twice, but the first press only brought up the message, so one request is
    // expected.
    assert.equal(asked.length, 1);
    // Token and vehicle id are blanked on both sides because their values are not what is checked.
    // The other fields must match in full, and an extra one would fail.
    assert.deepEqual(
      { ...asked[0]?.fields, token: undefined, imei: undefined },
      {
        token: undefined,
        imei: undefined,
        dtf: `${dayText(-3)} 00:00:00`,
        dtt: `${dayText(0)} 00:00:00`,
        speed_limit: '50',
      },
    );
    // Comes after the requests were counted, as a refresh may send another.
    await visible(page, 'button', 'Refresh').click();
    await page.getByText('Driver Data').filter({ visible: true }).waitFor();
  });
});
