/*
 * Opens the vehicle picker behind "Select Object" and checks what it lists when the vehicles
 * arrive late or there are none. The cases share one app session and one page, and they run in
 * order: the first needs an account that owns "Pickup 5", while the second signs that same page in
 * to an account without vehicles. Every picker is closed with Cancel before the next address is
 * loaded.
 */
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { setFaults, type AppSession } from '../support/app';
import { logout, openSignedIn, signIn } from '../support/signIn';

/**
 * The xpath steps from the filter field to its parent element, so buttons elsewhere on the screen
 * beneath are not matched.
 */
const pickerEntries = (page: Page) =>
  page.getByPlaceholder('Filter...').locator('xpath=..').getByRole('button');

async function openPicker(page: Page) {
  await page
    .getByRole('button', { name: 'Select Object', exact: true })
    .filter({ visible: true })
    .click();
  await page.getByPlaceholder('Filter...').waitFor();
}

describe('the object pickers', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openSignedIn({ frozen: true });
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('fill in when the vehicle list is stored after the screen opened', async () => {
    // The stored list is gone, and the overview beneath the query takes a while to store it again.
    await page.evaluate("localStorage.removeItem('filterDataImei')");
    // The delay is set before the page loads, so the picker is already open and still unfilled
    // when the answer comes after 2.5 seconds, well within the 15 allowed below.
    await setFaults(app, { 'dashboard/getDashboardObjects': 'slow:2500' });
    await page.goto(`${app.baseUrl}playback`);
    await openPicker(page);
    await pickerEntries(page).filter({ hasText: 'Pickup 5' }).waitFor({ timeout: 15_000 });
    await setFaults(app, {});
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();

    await page.evaluate("localStorage.removeItem('filterDataImei')");
    await setFaults(app, { 'dashboard/getDashboardObjects': 'slow:2500' });
    await page.goto(`${app.baseUrl}commands`);
    await openPicker(page);
    await pickerEntries(page).filter({ hasText: 'Pickup 5' }).waitFor({ timeout: 15_000 });
    await setFaults(app, {});
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  });

  test('of an account without vehicles say so before anything is typed', async () => {
    await page.goto(app.baseUrl);
    await logout(page);
    await signIn(page, 'empty', 'empty');
    await page.getByText('No vehicles in this account yet.').filter({ visible: true }).waitFor();
    for (const address of ['playback', 'driver-report', 'commands']) {
      await page.goto(`${app.baseUrl}${address}`);
      await openPicker(page);
      // The same sentence may be visible more than once, and waitFor accepts a single match, so
      // the last one in document order is taken.
      await page
        .getByText('No vehicles in this account yet.')
        .filter({ visible: true })
        .last()
        .waitFor();
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    }
  });
});
