/*
 * Checks the colours the browser really computes as the system's colour scheme and the choice in
 * Settings change. The helpers read grounds from the page and turn palette colours into the same
 * notation; settingsLook and expectedLook build objects of one shape, which showsLook compares.
 * The first test works on a page of its own with the scripts blocked. The other two share the
 * signed-in page and run in order: each ends with System chosen, which is the state the next one,
 * or a further test, starts from.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { darkPalette, lightPalette, type Palette } from '../../src/ui/theme/palette';
import type { AppSession } from '../support/app';
import { settled } from '../support/settled';
import { goTo, openDrawer, openSignedIn } from '../support/signIn';

/** A palette colour as the browser reports a computed one. */
function rgb(hex: string): string {
  // Takes the two-digit pairs after the '#': '#1a2b3c' gives 26, 43 and 60, hence 'rgb(26, 43,
  // 60)'. The colour must have six digits, and the blanks after the commas matter because the
  // strings are compared exactly.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The colour drawn behind `locator`: its own ground, or the nearest one behind it. */
function groundOf(locator: Locator): Promise<string> {
  // The callback runs inside the browser, so it cannot call this file's helpers.
  return locator.evaluate((element) => {
    // Starts at the element itself and climbs through its parents, passing those that paint
    // nothing. A half-transparent ground counts as found and ends the climb.
    for (let at: Element | null = element; at; at = at.parentElement) {
      const ground = getComputedStyle(at).backgroundColor;
      if (ground !== 'rgba(0, 0, 0, 0)' && ground !== 'transparent') return ground;
    }
    return '';
  });
}

/** The bar's ground: the header draws it on a layer beside its title, not behind it. */
function barGroundOf(banner: Locator): Promise<string> {
  return banner.evaluate((element) => {
    // Goes down instead of up: the banner first, then its descendants in document order, and the
    // first one that paints a ground wins.
    for (const part of [element, ...element.querySelectorAll('*')]) {
      const ground = getComputedStyle(part).backgroundColor;
      if (ground !== 'rgba(0, 0, 0, 0)' && ground !== 'transparent') return ground;
    }
    return '';
  });
}

const visible = (locator: Locator) => locator.filter({ visible: true });

/** The grounds of the parts of Settings that show the look. */
async function settingsLook(page: Page) {
  // Filtering by visibility keeps a hidden copy of the screen from making the locator match twice.
  const themeCard = visible(page.getByRole('radiogroup', { name: 'Theme' }));
  const banner = visible(page.getByRole('banner')).filter({ hasText: 'Settings' });
  return {
    card: await groundOf(themeCard),
    page: await groundOf(themeCard.locator('xpath=../..')),
    header: await barGroundOf(banner),
    body: await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
    scheme: await page.evaluate(() => document.documentElement.style.colorScheme),
  };
}

/**
 * The keys must stay the same as in settingsLook, as the two objects are compared whole. The page
 * and the body share one colour, and the header wears the accent.
 */
function expectedLook(c: Palette) {
  return {
    card: rgb(c.surface.card),
    page: rgb(c.surface.page),
    header: rgb(c.accent),
    body: rgb(c.surface.page),
    scheme: c.scheme,
  };
}

/** Waits until Settings shows `c`'s look, then compares every part of it. */
async function showsLook(page: Page, c: Palette, why: string) {
  const card = visible(page.getByRole('radiogroup', { name: 'Theme' }));
  // The look changes some time after a click or a reload, so the card's ground is polled in the
  // page first. The wanted colour is worked out here and passed in, since the polled function runs
  // in the browser. The other parts are then read once and must have changed as well.
  await page.waitForFunction(
    ({ card: element, ground }) =>
      element !== null && getComputedStyle(element).backgroundColor === ground,
    { card: await card.elementHandle(), ground: rgb(c.surface.card) },
  );
  assert.deepEqual(await settingsLook(page), expectedLook(c), why);
}

async function chooseTheme(page: Page, label: 'System' | 'Light' | 'Dark') {
  const choice = visible(page.getByRole('radio', { name: label, exact: true }));
  await choice.click();
  // Waits for the radio to be checked, so that callers go on only once the choice has been taken.
  await visible(page.getByRole('radio', { name: label, checked: true, exact: true })).waitFor();
}

async function openSettings(page: Page) {
  await goTo(page, 'Settings');
  await settled(page, visible(page.getByRole('radiogroup', { name: 'Theme' })));
}

describe('the look follows the system unless this device chose one', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openSignedIn({ frozen: true });
    page = app.page;
    await page.setViewportSize({ width: 390, height: 844 });
  });
  after(async () => {
    await app.close();
  });

  test('before the app draws, the page takes the system look and names both', async () => {
    // A separate page, because blocking the scripts on the shared one would break the tests after
    // this.
    const bare = await app.newPage();
    // The app's code never arrives: what shows is the page as served.
    await bare.route('**/*.js', (route) => route.abort());
    for (const c of [darkPalette, lightPalette]) {
      await bare.emulateMedia({ colorScheme: c.scheme });
      // The page had already loaded when it was handed over; the block and the emulated scheme are
      // both tried on a fresh load.
      await bare.reload();
      const shown = await bare.evaluate(() => ({
        ground: getComputedStyle(document.body).backgroundColor,
        schemes: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
        bar: [...document.querySelectorAll('meta[name="theme-color"]')]
          .filter((meta) => matchMedia(meta.getAttribute('media') ?? 'all').matches)
          .map((meta) => meta.getAttribute('content')),
      }));
      // Of the theme-color tags only those whose media query matches now are listed, and a tag
      // without one counts as matching. Expecting a list of exactly one colour also fails when two
      // tags apply at once. Dark takes the page colour for the bar, light the accent.
      assert.deepEqual(
        shown,
        {
          ground: rgb(c.surface.page),
          schemes: 'light dark',
          bar: [c.scheme === 'dark' ? c.surface.page : c.accent],
        },
        `the page as served in the ${c.scheme} look`,
      );
    }
    const manifest = (await (await fetch(`${app.baseUrl}manifest.webmanifest`)).json()) as Record<
      string,
      string
    >;
    // The manifest is held to the light accent whichever scheme was emulated last.
    assert.equal(manifest.theme_color, lightPalette.accent);
    assert.equal(manifest.background_color, lightPalette.accent);
    await bare.close();
  });

  test('under a dark system the app is dark; Light overrides it at once and after a reload; System hands back', async () => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openDrawer(page);
    const drawer = visible(page.getByTestId('drawer-content'));
    // The drawer slides in; let it settle for the picture.
    await page.waitForTimeout(800);
    assert.equal(await groundOf(drawer), rgb(darkPalette.surface.card), 'the drawer is dark');
    await app.screenshot('theme-drawer-dark');
    await drawer.getByRole('button', { name: 'Settings', exact: true }).click();
    await settled(page, visible(page.getByRole('radiogroup', { name: 'Theme' })));
    await visible(page.getByRole('radio', { name: 'System', checked: true })).waitFor();
    await showsLook(page, darkPalette, 'the system is dark');
    // The drawer slides away; let it go for the picture.
    await page.waitForTimeout(800);
    await app.screenshot('theme-settings-dark');

    // The system stays dark from here to the end of the test, so a light look can come only from
    // the choice made in the app.
    await chooseTheme(page, 'Light');
    await showsLook(page, lightPalette, 'Light chosen under a dark system');

    // The reload drops whatever the page held in memory; Light must come back from what was
    // stored.
    await page.reload();
    await settled(page, visible(page.getByRole('radio', { name: 'Light', checked: true })));
    await showsLook(page, lightPalette, 'Light kept after a reload');

    await chooseTheme(page, 'System');
    await showsLook(page, darkPalette, 'System hands the look back');
  });

  test('under a light system, Dark turns the app dark', async () => {
    // Counts on System being the choice in force, as the test before leaves it; with Dark or Light
    // still chosen the emulated scheme would not show.
    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings(page);
    await showsLook(page, lightPalette, 'the system is light');
    await chooseTheme(page, 'Dark');
    await showsLook(page, darkPalette, 'Dark chosen under a light system');
    await chooseTheme(page, 'System');
    await showsLook(page, lightPalette, 'System hands the look back');
  });
});
