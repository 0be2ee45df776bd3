// Units saved in Settings while other screens stay open: the server sends its figures in the new
// units, so each open screen asks for them again and shows a label only over figures sent in it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { AppSession } from '../support/app';
import { goTo, openSignedIn } from '../support/signIn';

/**
 * Kilometres in one mile, dividing speeds as well as distances: 100 kph is about 62.1 mph.
 */
const KM_PER_MILE = 1.609344;

function visible(page: Page, role: 'button' | 'tab' | 'radio', name: string) {
  return page.getByRole(role, { name, exact: true }).filter({ visible: true });
}

/** "57 kph" → [57, "kph"]; "32mph" too (a list row sets no blank before its label). */
function figure(text: string): [number, string] {
  // The match is tied to the end of the text, so a longer label gives its last figure: 'Speed 57
  // kph' yields 57 and 'kph'. A unit is read in lower-case letters only.
  const match = /(-?[\d.]+) ?([a-z]+)\s*$/.exec(text.trim());
  assert.ok(match, `no figure in "${text}"`);
  return [Number(match[1]), match[2] ?? ''];
}

/**
 * Waits until `read` gives the figure in `unit`, within `tolerance` of `kmFigure` converted; every
 * text read on the way must be the old figure under its old label or the new one under the new.
 */
async function followsUnits(
  read: () => Promise<string>,
  old: [number, string],
  unit: string,
  tolerance: number,
) {
  // Worked out from the old figure, not read from the server. From 57 kph this is 35.4, so with a
  // tolerance of 1 both 35 and 36 mph pass.
  const converted = old[0] / KM_PER_MILE;
  const deadline = Date.now() + 10_000;
  // Each reading has three ways to go: the new label ends the loop if its figure fits, the old
  // pair unchanged waits another 100 ms, and anything else fails at once. After 57 kph, '57 mph'
  // fails the tolerance above and '35 kph' fails the comparison with the old pair below.
  for (;;) {
    const [value, label] = figure(await read());
    if (label === unit) {
      assert.ok(
        Math.abs(value - converted) <= tolerance,
        `${value} ${label} shown for ${old[0]} ${old[1]} (${converted.toFixed(2)} ${unit} expected)`,
      );
      return;
    }
    assert.deepEqual([value, label], old, 'a figure under a label it was not sent in');
    // Old figures under the old label are allowed for 10 seconds, then count as a screen that did
    // not follow.
    assert.ok(Date.now() < deadline, `still ${value} ${label}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Hands back a function rather than a text, so that followsUnits reads the screen anew on every
 * round.
 */
const textOf = (locator: Locator) => () => locator.innerText();

describe('units saved while screens are open', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    // A frozen fleet: the figures differ only by their units.
    app = await openSignedIn({ frozen: true });
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('the Overview, the list, the live view and the player show the new units over new figures', async () => {
    // The pattern takes either unit, so the same locator finds the figure before and after the
    // change.
    const maxSpeed = page
      .getByText(/^\d+ (kph|mph)$/)
      .filter({ visible: true })
      .first();
    const total = page
      .getByText(/^[\d.]+ (km|mile)$/)
      .filter({ visible: true })
      .first();
    const overviewSpeed = figure(await maxSpeed.innerText());
    const overviewTotal = figure(await total.innerText());
    // The test has to start in kilometres, or there would be no change of units to follow.
    assert.equal(overviewSpeed[1], 'kph');

    await goTo(page, 'Objects');
    await visible(page, 'tab', 'Running').click();
    const row = page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first();
    const rowId = await row.getAttribute('data-testid');
    // The first running row is pinned by its test id. Going by position could pick another vehicle
    // after the list is asked for again, and its speed would be compared with the wrong figure.
    const listRow = page.getByTestId(rowId ?? '').filter({ visible: true });
    const rowSpeed = figure((await listRow.getAttribute('aria-label')) ?? '');
    assert.equal(rowSpeed[1], 'kph');

    await listRow.click();
    const liveSpeed = page.getByText(/^Speed \d/).filter({ visible: true });
    await liveSpeed.waitFor();
    const liveFigure = figure(await liveSpeed.innerText());
    await visible(page, 'button', 'Show more...').click();
    await page
      .getByTestId('live-panel')
      .filter({ visible: true })
      .getByRole('button', { name: 'PlayBack', exact: true })
      .click();
    await page.getByLabel('Period').filter({ visible: true }).selectOption({ label: 'Yesterday' });
    await visible(page, 'button', 'Search').click();
    const summary = page.getByTestId('player-summary').filter({ visible: true });
    await summary.waitFor();
    const summaryText = await summary.innerText();
    // Both patterns name the old units, so a summary already in miles gives no figure and stops
    // the test here.
    const distance = figure(/Distance\s*([\d.]+ km)/.exec(summaryText)?.[1] ?? '');
    const top = figure(/Max Speed\s*(\d+ kph)/.exec(summaryText)?.[1] ?? '');

    await goTo(page, 'Settings');
    await visible(page, 'radio', 'Mile').click();
    await visible(page, 'button', 'Save').click();
    // Only after this message are the new units known to be saved; leaving Settings earlier could
    // outrun the save.
    await page.getByText('saved successfully').waitFor();

    // Going back returns to the screens that were open during the save, which is the case under
    // test.
    await page.goBack();
    await summary.waitFor();
    // Makes a reader for one named figure of the summary. It accepts any lower-case unit, so it
    // can return the old label as well as the new one.
    const summaryFigure = (name: string) => async () =>
      new RegExp(`${name}\\s*([\\d.]+ [a-z]+)`).exec(await summary.innerText())?.[1] ?? '';
    // Distances are shown with decimals and get a narrow margin: 100 km must read within 0.02 of
    // 62.14 miles. Speeds are whole numbers, so they get 1.
    await followsUnits(summaryFigure('Distance'), distance, 'mile', 0.02);
    await followsUnits(summaryFigure('Max Speed'), top, 'mph', 1);
    await app.screenshot('units-player-miles', page);

    // Two steps, since the search form lies between the player and the live view.
    await page.goBack();
    await page.goBack();
    await liveSpeed.waitFor();
    await followsUnits(textOf(liveSpeed), liveFigure, 'mph', 1);

    await page.goBack();
    await listRow.waitFor();
    await followsUnits(
      async () => (await listRow.getAttribute('aria-label')) ?? '',
      rowSpeed,
      'mph',
      1,
    );

    await goTo(page, 'Overview');
    await maxSpeed.waitFor();
    await followsUnits(textOf(maxSpeed), overviewSpeed, 'mph', 1);
    await followsUnits(textOf(total), overviewTotal, 'mile', 0.02);
    await app.screenshot('units-overview-miles', page);
  });
});
