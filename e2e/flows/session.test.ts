// A sign-in the server stops accepting, and two accounts on one browser.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';
import { goTo, logout, signIn } from '../support/signIn';

/**
 * Matched in full both when the notice must appear and when it must be gone, so it has to equal
 * the app's wording.
 */
const ended = 'Your session has ended. Please sign in again.';

/** Opens the Commands screen's object picker; gives its filter field. */
async function openCommandsPicker(page: Page) {
  await goTo(page, 'Commands');
  await page.getByRole('button', { name: 'Select Object' }).filter({ visible: true }).click();
  // The field is returned as a locator, which lets callers type into it or step up to its parent
  // to reach the picker's entries.
  const filter = page.getByPlaceholder('Filter...').filter({ visible: true });
  await filter.waitFor();
  return filter;
}

async function cancelPicker(page: Page) {
  await page.getByRole('button', { name: 'Cancel', exact: true }).filter({ visible: true }).click();
}

describe('a session the server ends', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  test('a restarted server sends the user back to Login once, with the user id kept', async () => {
    const page = await app.newPage();
    await page.getByPlaceholder('UserId').waitFor();
    // Ticked before signing in; the user id expected in the form after the session ends depends on
    // it.
    await page.getByText('Remember Me', { exact: true }).click();
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();

    // The page still holds the sign-in from before the restart. Moving to Objects makes the app
    // use it again and learn that it is no longer accepted.
    await app.restartServer();
    await goTo(page, 'Objects');

    await page.getByText(ended).waitFor();
    // Several requests can be refused at about the same time, yet the notice may stand there only
    // once.
    assert.equal(await page.getByText(ended).count(), 1);
    assert.equal(await page.getByPlaceholder('UserId').inputValue(), 'demo');
    // No visible menu button means that the signed-in screens are no longer showing behind Login.
    assert.equal(await page.getByLabel('Open menu').filter({ visible: true }).count(), 0);
    await page.setViewportSize({ width: 390, height: 844 });
    await app.screenshot('session-ended', page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await app.screenshot('session-ended-wide', page);

    await page.getByPlaceholder('Password').fill('demo');
    // Typing a password takes the notice away. The count does not wait, so it has to be gone as
    // soon as the field is filled.
    assert.equal(await page.getByText(ended).count(), 0);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Current Address').waitFor();
  });
});

describe('two accounts on one browser', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  test("one account's vehicles are offered to it alone", async () => {
    const page = await app.newPage();
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
    const filter = await openCommandsPicker(page);
    // Takes whatever vehicle the picker lists first, so the case depends on no particular name.
    const vehicle = (
      await filter.locator('xpath=..').getByRole('button').first().innerText()
    ).trim();
    // If Cancel came first in the picker, the search for this name under the other account would
    // say nothing about vehicles.
    assert.notEqual(vehicle, 'Cancel');
    await cancelPicker(page);

    await logout(page);
    await signIn(page, 'empty', 'empty');
    await page.getByText('No vehicles in this account yet.').waitFor();
    const empty = await openCommandsPicker(page);
    // Before anything is typed the picker says why it is empty.
    await empty.locator('xpath=..').getByText('No vehicles in this account yet.').waitFor();
    // Counted only after the picker has explained why it is empty; a count does not wait, and one
    // taken earlier could pass before the list had settled.
    assert.equal(
      await page.getByText(vehicle, { exact: true }).filter({ visible: true }).count(),
      0,
    );
    await app.screenshot('accounts-empty-picker', page);
    await cancelPicker(page);

    await logout(page);
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
    // Back in the first account the same vehicle has to be offered again, so the empty list
    // belonged to the other account and was not a lasting loss.
    await (await openCommandsPicker(page)).fill(vehicle);
    await page
      .getByRole('button', { name: vehicle, exact: true })
      .filter({ visible: true })
      .waitFor();
  });
});
