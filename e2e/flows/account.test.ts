/*
 * Drives the app's account screens in a browser and checks both what the user sees and what the
 * server received. One session is opened and signed in for all the tests, which run in order and
 * share the page, so settings saved by one are still there for the next. The usual path is to
 * change a field, save, wait for the message and then read the last matching request from the
 * server's log. Faults are cleared before each test, so a dropped reply set up in one does not
 * reach the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, receivedRequests, setFaults, type AppSession } from '../support/app';
import { goTo, logout, openDrawer, signIn } from '../support/signIn';

const noReply = 'Could not reach the server. Check your connection and try again.';

/** The figures of the Overview's speed and distance cards, as the user reads them. */
async function overviewUnits(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  // Only the unit of each figure is kept: "42 kph" and "12.5 km" give kph and km. The closing \b
  // keeps "km" from matching at the start of a longer word.
  return [...text.matchAll(/\b\d+(?:\.\d+)? (kph|mph|km|mile)\b/g)].map((m) => m[1] ?? '');
}

async function saveAndSee(page: Page, message: string) {
  // Playwright refuses to click when several elements match, so Save buttons present in the page
  // but not shown are filtered out.
  await page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }).click();
  await page.getByText(message, { exact: true }).first().waitFor();
}

/** Lets the drawer finish sliding away and earlier messages go, for a picture of the screen. */
async function settledPicture(app: AppSession, page: Page, name: string) {
  // Waiting for "hidden" also succeeds at once when the message was never there, so this works
  // before a first save too.
  await page.getByText('saved successfully').waitFor({ state: 'hidden' });
  await page.waitForTimeout(800);
  await app.screenshot(name, page);
}

async function lastSent(app: AppSession, path: string) {
  // Matching on the end of the path leaves out whatever precedes the call's name. Callers first
  // wait for the message on screen, so the request is in the log by then.
  const sent = (await receivedRequests(app)).filter((r) => r.path.endsWith(path));
  const last = sent.at(-1);
  assert.ok(last, `nothing was sent to ${path}`);
  return last;
}

describe('the account screens', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openApp({ frozen: true });
    page = app.page;
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
  });
  after(async () => {
    await app.close();
  });
  beforeEach(async () => {
    await setFaults(app, {});
  });

  test('a saved distance unit relabels the Overview under Settings at once', async () => {
    await page.waitForFunction(() => / kph\b/.test(document.body.innerText));
    // Sets drop repeats and order, so the check holds however many figures are shown, but fails if
    // any other unit turns up.
    assert.deepEqual(new Set(await overviewUnits(page)), new Set(['kph', 'km']));

    await goTo(page, 'Settings');
    await page.getByText('Distance Unit', { exact: true }).waitFor();
    // These waits also make sure the saved choices have been filled in before the time zone is
    // read below.
    await page.getByRole('radio', { name: 'Kilometer', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'Celsius', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'Litre', checked: true }).waitFor();
    const zone = page.getByLabel('Timezone').filter({ visible: true });
    // Kept to show that a save sends the fields the user left alone with the values they had.
    const signedInZone = await zone.inputValue();
    await page.getByRole('radio', { name: 'Mile' }).click();
    await page.getByRole('radio', { name: 'Mile', checked: true }).waitFor();
    assert.equal(await page.getByRole('radio', { name: 'Kilometer', checked: true }).count(), 0);
    await settledPicture(app, page, 'settings');
    await saveAndSee(page, 'saved successfully');

    const sent = await lastSent(app, 'user/saveUserDetails');
    // The whole list is compared in order, so a field added, dropped or moved in the request fails
    // here.
    assert.deepEqual(sent.names, [
      'token',
      'map_is',
      'map_sp',
      'timezone',
      'capacity_unit',
      'temperature_unit',
      'distance_unit',
    ]);
    assert.equal(sent.fields.distance_unit, 'mi');
    assert.equal(sent.fields.timezone, signedInZone);

    await goTo(page, 'Overview');
    await page.getByText('Current Address').waitFor();
    // The Overview under Settings relabels at once, with no refresh.
    assert.deepEqual(new Set(await overviewUnits(page)), new Set(['mph', 'mile']));
    await app.screenshot('units-after-save', page);
  });

  test('a picked time zone reaches the server with its plus signs', async () => {
    await goTo(page, 'Settings');
    const zone = page.getByLabel('Timezone').filter({ visible: true });
    await zone.selectOption({ label: 'UTC +5:30' });
    await saveAndSee(page, 'saved successfully');
    // In a form body an unescaped plus is read as a space, so both signs arrive only if the app
    // encodes them.
    assert.equal(
      (await lastSent(app, 'user/saveUserDetails')).fields.timezone,
      '+ 5 hour + 30 minutes',
    );
  });

  test('a settings save without a reply says so and keeps the choice', async () => {
    await goTo(page, 'Settings');
    await page.getByRole('radio', { name: 'Fahrenheit' }).click();
    // The fault is set after the choice is made and just before Save, so the save is what loses
    // its reply.
    await setFaults(app, { 'user/saveUserDetails': 'drop' });
    await saveAndSee(page, noReply);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('radio', { name: 'Fahrenheit', checked: true }).waitFor();
    // count() does not wait, so the overlay must already be gone once the message has been closed.
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  });

  test('an edited company is there again after signing out and in', async () => {
    await openDrawer(page);
    // The user card's glyph opens the Profile.
    await page
      .getByRole('button', { name: 'Profile', exact: true })
      .filter({ visible: true })
      .first()
      .click();
    const company = page.getByLabel('Company', { exact: true }).filter({ visible: true });
    await company.waitFor();
    assert.equal(await company.inputValue(), 'Tervalo Demo Logistics');
    await page.getByText('Expiry: ?').filter({ visible: true }).waitFor();
    await company.fill('Tervalo Harbour Freight');
    await settledPicture(app, page, 'profile');
    await saveAndSee(page, 'saved successfully');
    const sent = await lastSent(app, 'user/saveUserProfileDetails');
    assert.deepEqual(sent.names.slice(0, 4), ['token', 'username', 'name', 'email']);
    assert.equal(sent.fields.company, 'Tervalo Harbour Freight');
    // The address was not edited; it must go along unchanged, line break included.
    assert.equal(sent.fields.address, 'Avenida da Liberdade 110\n1250-146 Lisboa');

    // Signing out and in makes the edited name come back with a new session instead of being read
    // from the form where it was typed.
    await logout(page);
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
    // The footer's entry this time; it and the user card's glyph are both named "Profile".
    await openDrawer(page);
    await page
      .getByRole('button', { name: 'Profile', exact: true })
      .filter({ visible: true })
      .last()
      .click();
    const again = page.getByLabel('Company', { exact: true }).filter({ visible: true });
    await again.waitFor();
    assert.equal(await again.inputValue(), 'Tervalo Harbour Freight');
  });

  test('the support office shows offline, and a number with no dialler says so', async () => {
    // The connection is cut before the screen is opened, so its texts and the map's frame must
    // appear without the network.
    await page.context().setOffline(true);
    await goTo(page, 'Support');
    await page.getByText('support@tervalo.example').waitFor();
    await page.getByText('Rua Castilho 50, 1250-071 Lisboa, Portugal').waitFor();
    await page.locator('.leaflet-container').filter({ visible: true }).waitFor();
    // Counted once the screen is up, so the comparison at the end covers only the tap on the
    // number and its message.
    const before = (await receivedRequests(app)).length;
    await settledPicture(app, page, 'support');
    await page.getByRole('button', { name: '+351 210 000 200', exact: true }).click();
    await page.getByText('No dialler', { exact: true }).waitFor();
    await page.getByText(/could not open a dialler for \+351 210 000 200/).waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Still the same screen, and nothing was asked of the server.
    await page.getByText('support@tervalo.example').waitFor();
    assert.equal((await receivedRequests(app)).length, before);
    // The browser context is shared by the whole group, so the connection has to be restored for
    // whatever runs after this.
    await page.context().setOffline(false);
  });
});
