/*
 * Follows the event log and the command form from the screen to the requests the server received.
 * Each test acts on the shared page, waits for the visible result, then reads the recorded
 * requests through `requestsTo` and compares their fields. That record spans the whole session, so
 * the tests pick entries by position: the first for the opening page of the log and for the
 * command, the last for an event's details.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { receivedRequests, type AppSession } from '../support/app';
import { goTo, openSignedIn } from '../support/signIn';

/**
 * Must equal the height a row is really drawn at, since the paging checks derive their row counts
 * from it.
 */
const ROW_HEIGHT = 68;

function visibleRows(page: Page) {
  return page.locator('[data-testid^="event-row-"]').filter({ visible: true });
}

/** The height of the list's rows together: 68 points a row. */
async function listedRows(page: Page): Promise<number> {
  // Measures the container instead of counting row elements, so the answer does not depend on how
  // many rows are mounted: 1700 points are 25 rows even if fewer exist in the DOM.
  const height = await page
    .locator('[data-testid="events-list"] > div > div')
    .first()
    .evaluate((rows) => rows.getBoundingClientRect().height);
  // Rounding absorbs fractions of a point from layout: 1700.4 / 68 is 25.006, which still gives
  // 25.
  return Math.round(height / ROW_HEIGHT);
}

async function waitForRows(page: Page, rows: number) {
  for (let tries = 0; tries < 100; tries += 1) {
    // A failed measurement counts as 0 rows, so a list that is not there yet means another try and
    // not a failed test.
    if ((await listedRows(page).catch(() => 0)) === rows) return;
    await page.waitForTimeout(100);
  }
  // After 100 tries one last reading goes without the `catch`, so the failure shows the actual row
  // count or the real error.
  assert.equal(await listedRows(page), rows);
}

async function requestsTo(app: AppSession, path: string) {
  return (await receivedRequests(app)).filter((request) => request.path === `rest/${path}`);
}

describe('events and commands', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    // A frozen fleet keeps the log from growing while it is paged.
    app = await openSignedIn({ frozen: true });
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('the log pages by 25 and an event opens on its map', async () => {
    await goTo(page, 'Events');
    await visibleRows(page).first().waitFor();
    await waitForRows(page, 25);
    await app.screenshot('events', page);
    const [first] = await requestsTo(app, 'events/getEventsList');
    assert.deepEqual(first?.names, ['token', 'rows', 'page', 'sidx', 'sord']);
    // The token differs per session, so it is blanked. It must appear as `undefined` on both
    // sides, because strict `deepEqual` tells a missing key from an undefined one.
    assert.deepEqual(
      { ...first?.fields, token: undefined },
      { token: undefined, rows: '25', page: '1', sidx: 'dt_server', sord: 'desc' },
    );

    for (const rows of [50, 75]) {
      await page.getByRole('button', { name: 'Show More' }).filter({ visible: true }).click();
      await waitForRows(page, rows);
    }
    const pages = (await requestsTo(app, 'events/getEventsList')).map((r) => r.fields.page);
    // Exact equality also shows that no page was fetched twice or skipped while the list grew from
    // 25 to 75.
    assert.deepEqual(pages, ['1', '2', '3']);
    await app.screenshot('events-more', page);

    await page
      .locator('[data-testid="events-list"] > div')
      .first()
      .evaluate((s) => {
        // Loading more leaves the list scrolled down; back at the top, the first visible row is a
        // well-defined one to open. The short pause after this lets the list draw its top rows.
        s.scrollTop = 0;
      });
    await page.waitForTimeout(200);
    const testId = await visibleRows(page).first().getAttribute('data-testid');
    // The id is read out of the test id, `event-row-17` giving `17`, and must turn up both in the
    // detail request and in the address.
    const eventId = testId?.replace('event-row-', '');
    const row = page.getByTestId(testId ?? '').filter({ visible: true });
    const name = (await row.getByTestId('event-name').innerText()).trim();
    await row.click();

    await page.getByText('Date/Time').filter({ visible: true }).waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('loading...'));
    const detail = await requestsTo(app, 'events/getEventData');
    assert.deepEqual(detail.at(-1)?.fields.event_id, eventId);
    assert.match(page.url(), new RegExp(`/event/${eventId}`));
    assert.ok(await page.getByText(name, { exact: true }).filter({ visible: true }).count());
    // The one marker, drawn with the running-car picture.
    await page
      .locator('.leaflet-marker-pane [style*="icon_running"]')
      .filter({ visible: true })
      .waitFor();
    await app.screenshot('event-detail', page);
  });

  test('a command goes out exactly as typed and the form starts over', async () => {
    await goTo(page, 'Commands');
    const send = page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true });
    // Pressed with no object chosen. The check below takes the first `sendCommand` received, so a
    // request slipping out here would be the one examined.
    await send.click();
    await page.getByText('Please select object!').waitFor();

    await page.getByRole('button', { name: 'Select Object' }).filter({ visible: true }).click();
    // Steps up to the filter field's parent, which limits the buttons to those of the picker and
    // leaves out the rest of the form.
    const option = page.getByPlaceholder('Filter...').locator('xpath=..').getByRole('button');
    const chosen = (await option.first().innerText()).trim();
    await option.first().click();
    await page.getByLabel('Gateway').filter({ visible: true }).selectOption('sms');
    await page.getByLabel('Type').filter({ visible: true }).selectOption('ascii');
    // Each odd character tests the encoding: in a form body a bare `&` would end the value and a
    // bare `+` would arrive as a space. The trailing space would expose trimming, and the umlaut a
    // wrong character set.
    const command = 'setparam 1=a&b + grüße ';
    await page.getByPlaceholder('commands').filter({ visible: true }).fill(command);
    await app.screenshot('commands', page);
    await send.click();

    await page.getByText('Command has been sent successfully').waitFor();
    const [sent] = await requestsTo(app, 'commands/sendCommand');
    assert.deepEqual(sent?.names, ['token', 'imei', 'type', 'gateway', 'cmd_', 'name']);
    assert.equal(sent?.fields.cmd_, command);
    assert.equal(sent?.fields.gateway, 'sms');
    assert.equal(sent?.fields.name, 'custom');
    assert.ok(sent?.fields.imei);
    await page.getByRole('button', { name: 'Select Object' }).filter({ visible: true }).waitFor();
    assert.equal(
      await page.getByPlaceholder('commands').filter({ visible: true }).inputValue(),
      '',
    );
    assert.equal(await page.getByLabel('Gateway').filter({ visible: true }).inputValue(), '0');
    assert.ok(chosen.length > 0);
  });

  test('an event address without an id says so, with no map and no figures waiting', async () => {
    await page.goto(`${app.baseUrl}event/`);
    // Waiting for the message comes first because `count()` does not wait: on a page still blank,
    // both zero checks would pass without proving anything.
    await page.getByText('This notification names no event.').filter({ visible: true }).waitFor();
    assert.equal(await page.locator('.leaflet-container').filter({ visible: true }).count(), 0);
    assert.equal(await page.getByText('loading...').filter({ visible: true }).count(), 0);
    await page
      .getByRole('button', { name: 'Open the event list', exact: true })
      .filter({ visible: true })
      .click();
    await page
      .getByRole('heading', { name: 'Events', exact: true })
      .filter({ visible: true })
      .waitFor();
  });
});
