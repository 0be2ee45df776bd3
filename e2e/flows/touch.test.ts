// Touch targets at phone size, and the keyboard on the sign-in form.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';
import { goTo, openDrawer } from '../support/signIn';

/**
 * The least width and height in CSS pixels, the unit boundingBox reports. A control of exactly 44
 * x 44 passes, one of 44 x 43 fails.
 */
const FINGER = 44;

async function assertFingerSized(control: Locator, name: string) {
  // The box is null for a control that is not visible, so that case gets its own message before
  // the sizes are read.
  const box = await control.boundingBox();
  assert.ok(box, `${name} is not drawn`);
  assert.ok(
    box.width >= FINGER && box.height >= FINGER,
    `${name} is ${box.width} x ${box.height}, under ${FINGER} x ${FINGER}`,
  );
}

function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

describe('at phone size', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openApp();
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  // This also signs in for the next test, which goes on with the same page and expects the header
  // of a signed-in screen.
  test('Enter in the Password field signs in', async () => {
    await page.getByPlaceholder('UserId').fill('demo');
    await page.getByPlaceholder('Password').fill('demo');
    await page.getByPlaceholder('Password').press('Enter');
    await page.getByText('Current Address').filter({ visible: true }).waitFor();
  });

  test('the header controls, the drawer footer and the map controls are 44 x 44 or more', async () => {
    for (const name of ['Open menu', 'Notifications', 'Refresh']) {
      await assertFingerSized(visibleButton(page, name), name);
    }
    await goTo(page, 'Map');
    // The controls are measured once the map screen's own search field shows, not while the screen
    // before it is still up.
    await page.getByPlaceholder('Search by name/imei').filter({ visible: true }).waitFor();
    for (const name of ['Back', 'Open menu', 'Show all vehicles']) {
      await assertFingerSized(visibleButton(page, name), name);
    }
    for (const name of ['Zoom in', 'Zoom out']) {
      await assertFingerSized(page.getByRole('button', { name }), name);
    }
    await openDrawer(page);
    for (const name of ['Profile', 'Logout']) {
      const entries = visibleButton(page, name);
      // More than one visible button may bear the name, and boundingBox refuses a locator with
      // several matches, so each is measured on its own.
      for (const entry of await entries.all()) await assertFingerSized(entry, name);
    }
  });
});
