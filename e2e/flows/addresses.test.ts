/*
 * Drives one signed-in page through typed addresses, a reload and the browser's history, and
 * checks which screen and tab end up shown. The tests share the session opened in `before`; the
 * first expects its page still at `/`, so it has to run ahead of the one that moves it to the map.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from '../support/app';
import { goTo, openSignedIn } from '../support/signIn';

function selectedTab(page: Page, name: string) {
  // Matches only once the tab is selected, so waiting on it waits for the switch itself.
  return page.getByRole('tab', { name, exact: true, selected: true }).filter({ visible: true });
}

describe('the address bar', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openSignedIn();
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('a reload keeps the list on its tab, and back returns to the Overview', async () => {
    assert.equal(new URL(page.url()).pathname, '/');
    await goTo(page, 'Objects');
    await page.getByRole('tab', { name: 'Parked', exact: true }).filter({ visible: true }).click();
    await selectedTab(page, 'Parked').waitFor();
    // A text, not a function: the test runner's compiler wraps functions in helpers the page lacks.
    await page.waitForFunction("location.pathname + location.search === '/objects?tabIndex=2'");

    await page.reload();
    await selectedTab(page, 'Parked').waitFor();
    assert.equal(await page.getByText("GPS Tracker's List").filter({ visible: true }).count(), 1);

    // A single step back must leave the list, so picking Parked may change the address but not add
    // a history entry.
    await page.goBack();
    await page.getByText('Current Address').filter({ visible: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    await page.goForward();
    await selectedTab(page, 'Parked').waitFor();
  });

  test('an address typed in opens its screen with the Overview beneath it', async () => {
    await page.goto(`${app.baseUrl}map`);
    await page.getByText('Object Map').filter({ visible: true }).waitFor();
    // The map was loaded directly, so Back has to produce an Overview that this load never showed.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.getByText('Current Address').filter({ visible: true }).waitFor();
  });

  test('signed out, an address shows the Login screen', async () => {
    // Relies on `newPage` not sharing the first page's sign-in; otherwise the UserId field would
    // not appear.
    const other = await app.newPage();
    await other.goto(`${app.baseUrl}objects?tabIndex=1`);
    await other.getByPlaceholder('UserId').waitFor();
  });
});
