/*
 * Follows one running vehicle through its live view against a test server, checking both the
 * screen and the requests the server received. The three tests form a chain on one page: the first
 * picks the vehicle from the list, opens it and stores its imei and name, the second shares it,
 * and the third cuts its engine off. They have to run in this order, because the later two start
 * on the screen the first one opened and compare against what it stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, receivedRequests, type AppSession } from '../support/app';
import { goTo, signIn } from '../support/signIn';

/** A refresh comes every 10 s; a few of them, with room for a slow machine. */
const REFRESHES = 45_000;

/**
 * The exact name keeps 'Share' from also matching 'Share position'. The visibility filter drops
 * hidden matches, since a click on a locator with several matches throws.
 */
function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** The number in the top row's "Speed 45 kph". */
async function shownSpeed(page: Page): Promise<number> {
  const text = await page
    .getByText(/^Speed \d/)
    .filter({ visible: true })
    .innerText();
  // "Speed 45 kph" gives 45. Without a digit the result would be NaN, which fails any comparison
  // made with it.
  return Number(/\d+/.exec(text)?.[0]);
}

/** The points the trail is drawn through, as Leaflet's SVG path names them. */
async function trailPoints(page: Page): Promise<number> {
  const d = (await page.locator('.leaflet-overlay-pane path').first().getAttribute('d')) ?? '';
  // Each M or L command starts one point, so "M10 20L30 40L50 60" counts as 3, and a missing path
  // text counts as 0.
  return (d.match(/[ML]/g) ?? []).length;
}

/**
 * Reading works only after the clipboard permissions are granted to the app's origin in the before
 * hook.
 */
async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** Presses a button of the alert that has this title. */
async function answerAlert(page: Page, title: string, button: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  await alert.getByRole('button', { name: button, exact: true }).click();
  // Waiting until the alert is gone lets calls follow each other: the next one can't take the old
  // alert for its own.
  await alert.waitFor({ state: 'detached' });
}

describe('the live view of a running vehicle', () => {
  let app: AppSession;
  let page: Page;
  // Filled by the first test and read by the later ones.
  let imei = '';
  let name = '';
  before(async () => {
    app = await openApp();
    page = app.page;
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(app.baseUrl).origin,
    });
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
  });
  after(async () => {
    await app.close();
  });

  test('opens from the list and follows the vehicle at each refresh', async () => {
    await goTo(page, 'Objects');
    await page.getByRole('tab', { name: 'Running', exact: true }).filter({ visible: true }).click();
    const row = page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first();
    await row.waitFor();
    // The row's test id carries the imei: 'object-row-123' leaves '123'.
    imei = ((await row.getAttribute('data-testid')) ?? '').replace('object-row-', '');
    await row.click();
    await page.locator('.leaflet-container').filter({ visible: true }).waitFor();
    name = await page.getByRole('heading').filter({ visible: true }).first().innerText();
    assert.ok(name.length > 0);
    assert.ok((await shownSpeed(page)) >= 0);

    // A path with only an M is a single point and draws no line; the first L means a second point
    // has arrived. That takes further refreshes, hence the long timeout: 45 s leaves room for four
    // refreshes of 10 s.
    await page.waitForFunction(
      () => {
        const d = document.querySelector('.leaflet-overlay-pane path')?.getAttribute('d') ?? '';
        return /L/.test(d);
      },
      undefined,
      { timeout: REFRESHES },
    );
    assert.ok((await trailPoints(page)) >= 2);
    const asked = (await receivedRequests(app)).filter(
      (r) => r.path === 'rest/objects/getObjectsData',
    );
    // One request would only prove the opening load; a second shows the view asked again.
    assert.ok(asked.length >= 2);
    for (const request of asked) {
      // The arrays are compared in order and in full, so an extra, missing or moved field fails.
      assert.deepEqual(request.names, ['token', 'imei']);
      assert.equal(request.fields.imei, imei);
    }
    await app.screenshot('live-view', page);
  });

  test('shares the position and a live-location link through the clipboard', async () => {
    await visibleButton(page, 'Share position').click();
    await page.getByText('Copied to the clipboard.').waitFor();
    // Anchored at both ends, so the clipboard must hold the link and nothing else, with latitude
    // and longitude as plain decimals such as 12.5,-3.
    assert.match(
      await clipboard(page),
      /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-?\d+(\.\d+)?,-?\d+(\.\d+)?$/,
    );

    await visibleButton(page, 'Share live location').click();
    await page.getByText('Share Live Location').waitFor();
    // Only Vehicle and Location are ticked. Driver and Phone stay as they were, which is why the
    // request is expected to carry '0' for those two and '1' for the ticked ones.
    await page.getByRole('checkbox', { name: 'Vehicle' }).click();
    await page.getByRole('checkbox', { name: 'Location' }).click();
    await page.getByLabel('Days').selectOption('3');
    assert.equal(
      await page.getByRole('checkbox', { name: 'Vehicle' }).getAttribute('aria-checked'),
      'true',
    );
    await app.screenshot('live-location', page);
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText('Share Live Location').waitFor({ state: 'detached' });
    await page.getByText('Copied to the clipboard.').waitFor();

    const shares = (await receivedRequests(app)).filter(
      (r) => r.path === 'rest/objects/shareObjectLink',
    );
    // Exactly one, so a press that sent the request twice would fail here.
    assert.equal(shares.length, 1);
    assert.deepEqual(shares[0]?.names, [
      'token',
      'days',
      'imei',
      'driver',
      'vehicle',
      'location',
      'phone',
    ]);
    // The token belongs to the session and has no fixed value, so it is blanked on both sides; the
    // other fields are compared exactly, days as the text '3'.
    assert.deepEqual(
      { ...shares[0]?.fields, token: undefined },
      {
        token: undefined,
        days: '3',
        imei,
        driver: '0',
        vehicle: '1',
        location: '1',
        phone: '0',
      },
    );
    const text = await clipboard(page);
    // The name goes into a pattern, so its special characters are escaped first: "Van (2)" becomes
    // "Van \(2\)" and the brackets match as themselves instead of forming a group.
    assert.match(text, new RegExp(`^Follow ${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} live`));
    assert.match(text, /\nVehicle: /);
    assert.match(text, /\nLocation: /);
    // Without the m flag, $ is the end of the whole text, so the link has to come last.
    assert.match(text, /\/share\/\S+$/);

    // The choices stay for the visit.
    await visibleButton(page, 'Share live location').click();
    assert.equal(
      await page.getByRole('checkbox', { name: 'Location' }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await page.getByLabel('Days').inputValue(), '3');
    await page.getByRole('button', { name: 'Close' }).click();
    // The dialog has to be gone before the next test presses buttons on the screen behind it.
    await page.getByText('Share Live Location').waitFor({ state: 'detached' });
  });

  test('cuts the engine off: the command is recorded and the vehicle slows to a stop', async () => {
    await visibleButton(page, 'Show more...').click();
    await visibleButton(page, 'Engine Control').click();
    await page.getByText('Please select your choice.').waitFor();
    await app.screenshot('live-engine-choice', page);
    await page.getByRole('button', { name: 'Cut-off', exact: true }).click();
    // Two alerts come one after the other: the question, whose OK sends the command, then the
    // message that it was sent. The request log is read after the second.
    await answerAlert(page, 'Engine Control', 'OK');
    await answerAlert(page, 'Engine Off Command has been sent.', 'OK');

    const sent = (await receivedRequests(app)).filter((r) => r.path === 'rest/commands/immobilize');
    assert.equal(sent.length, 1);
    assert.equal(sent[0]?.fields.imei, imei);

    // Holds changes only: readings of 45, 45, 30, 30, 0 are kept as 45, 30, 0. The loop ends at
    // the first 0 and doesn't run if the vehicle already stands still. The 90 s limit turns a
    // vehicle that never stops into a failure that lists the speeds seen.
    const speeds = [await shownSpeed(page)];
    const until = Date.now() + 90_000;
    while (speeds.at(-1) !== 0) {
      assert.ok(Date.now() < until, `still moving: ${speeds.join(', ')}`);
      await page.waitForTimeout(1_000);
      const speed = await shownSpeed(page);
      if (speed !== speeds.at(-1)) speeds.push(speed);
    }
    // Once cut off it only slows down.
    for (let i = 2; i < speeds.length; i += 1) {
      // The check starts at the third entry, because the first reading may come before the cut
      // takes effect and the speed may still rise once. 40, 45, 30, 0 passes; 45, 30, 35, 0 fails
      // at 35.
      assert.ok((speeds[i] ?? 0) <= (speeds[i - 1] ?? 0), `speeds: ${speeds.join(', ')}`);
    }

    // A second press while the first command is still running gives this message instead of the
    // choice of commands.
    await visibleButton(page, 'Engine Control').click();
    await answerAlert(
      page,
      'Command is in progress, please wait till the execution of command.',
      'OK',
    );
  });
});
