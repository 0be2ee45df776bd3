/*
 * Walks one page through the app's screens and runs an axe scan on each, in the light and dark
 * schemes and at each window size. The tests share that page and build on each other: the first
 * needs it signed out, the second signs in, and the third relies on that sign-in, so their order
 * matters. Each step waits for a control or text of the screen before scanning, because a scan
 * judges only what is rendered at that moment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';
import { axeFindings } from '../support/axe';
import { settled } from '../support/settled';
import { goTo, openDrawer, signIn } from '../support/signIn';
import { inEachWindow } from '../support/windows';

const SCHEMES = ['light', 'dark'] as const;

/** Scans the screen shown at both sizes under both schemes; lists every finding at once. */
async function scan(page: Page, screen: string): Promise<void> {
  const found: string[] = [];
  for (const colorScheme of SCHEMES) {
    // Changes the `prefers-color-scheme` the page sees without reloading it, so an open drawer or
    // card is still there for the second scheme.
    await page.emulateMedia({ colorScheme });
    await inEachWindow(page, async (size) => {
      for (const finding of await axeFindings(page))
        found.push(
          `${screen} ${colorScheme} ${size.width}: ${finding.rule} ${finding.nodes.join(', ')}`,
        );
    });
  }
  // Comes before the assertion, so a scan that reports findings still hands the light scheme to
  // the next test.
  await page.emulateMedia({ colorScheme: 'light' });
  assert.deepEqual(found, []);
}

/**
 * `first()` is needed because Playwright refuses to click a locator that matches several elements,
 * and a caption may occur more than once on a screen.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

describe('no serious, critical or landmark finding of axe on any screen, in either look', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openApp({ frozen: true });
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('the signed-out screens', async () => {
    await page.getByPlaceholder('UserId').waitFor();
    await scan(page, 'Login');
    // Link and heading are matched exactly and their wording differs ("Sign Up!" leads to "Sign
    // Up"), so both are listed; the heading also names the scan.
    for (const [link, title] of [
      ['Sign Up!', 'Sign Up'],
      ['Forgot Password?', 'Forgot Password'],
    ] as const) {
      await page.getByRole('link', { name: link, exact: true }).click();
      await page
        .getByRole('heading', { name: title, exact: true })
        .filter({ visible: true })
        .waitFor();
      await scan(page, title);
      await page.goBack();
      // The next link is on the Login screen, so the loop goes on only when that is showing again.
      await page.getByPlaceholder('UserId').filter({ visible: true }).waitFor();
    }
  });

  test('the drawer and each of its screens', async () => {
    await signIn(page, 'demo', 'demo');
    await settled(page, page.getByText('Current Address'));
    await scan(page, 'Overview');
    await openDrawer(page);
    await page.getByRole('navigation').filter({ visible: true }).waitFor();
    await scan(page, 'Drawer');
    // Closes the drawer again, so that the loop's first screen is not opened with it still lying
    // over the Overview.
    await page.keyboard.press('Escape');

    // Each screen with a control it shows once loaded.
    const screens: [entry: string, ready: string][] = [
      ['Map', 'Show all vehicles'],
      ['Objects', 'Refresh'],
      ['PlayBack', 'Search'],
      ['Events', 'Refresh'],
      ['Images', 'Search'],
      ['Commands', 'Send'],
      ['Settings', 'Save'],
    ];
    for (const [entry, ready] of screens) {
      await goTo(page, entry);
      await settled(page, visibleButton(page, ready));
      await scan(page, entry);
    }
    // Kept out of the table because its sign of being loaded is a text, while the loop waits for a
    // button.
    await goTo(page, 'Support');
    await settled(page, page.getByText('support@tervalo.example'));
    await scan(page, 'Support');
  });

  test("a vehicle's live view", async () => {
    await goTo(page, 'Objects');
    const row = page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first();
    await settled(page, row);
    await row.click();
    await settled(
      page,
      page.getByRole('region', { name: 'Map', exact: true }).filter({ visible: true }),
    );
    await scan(page, 'Live view');

    await visibleButton(page, 'Show more...').click();
    await scan(page, 'Live view with its details');
    await visibleButton(page, 'Engine Control').click();
    await page.getByTestId('engine-choice-card').waitFor();
    await scan(page, 'Engine Control');
    await page.getByTestId('engine-choice-card').getByRole('button', { name: 'Close' }).click();
    // Waits until the card has left the DOM; while present it could cover the next button and
    // would be included in a later scan.
    await page.getByTestId('engine-choice-card').waitFor({ state: 'detached' });

    await visibleButton(page, 'Share live location').click();
    await page.getByTestId('live-location-card').waitFor();
    await scan(page, 'Share Live Location');
    await page.getByTestId('live-location-card').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('live-location-card').waitFor({ state: 'detached' });
  });
});
