/*
 * Checks what a live view does when it is cut short: once by browser Back over an open engine
 * confirmation, once by the server going away and returning. Both tests share one session and open
 * a running vehicle from the list themselves, so neither relies on the screen the other left. The
 * first judges by the server's request log, the second by the notice and the speed on the screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { receivedRequests, serverBack, serverStopped, type AppSession } from '../support/app';
import { goTo, openSignedIn } from '../support/signIn';

function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Opens the live view of the first running vehicle of the Objects list. */
async function followRunningVehicle(page: Page) {
  await goTo(page, 'Objects');
  await page.getByRole('tab', { name: 'Running', exact: true }).filter({ visible: true }).click();
  const row = page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first();
  await row.click();
  // The speed shows only once the vehicle's record is there, so callers get a loaded screen and
  // not just an opened one.
  await page
    .getByText(/^Speed \d/)
    .filter({ visible: true })
    .waitFor();
}

describe('a live view that the user or the server leaves', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openSignedIn();
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('browser Back takes the engine confirmation away with the screen, and nothing is sent', async () => {
    await followRunningVehicle(page);
    await visibleButton(page, 'Show more...').click();
    await visibleButton(page, 'Engine Control').click();
    await page.getByRole('button', { name: 'Cut-off', exact: true }).click();
    // The confirmation is left unanswered on purpose: going back has to count as not confirming.
    await page.getByRole('alertdialog', { name: 'Engine Control' }).waitFor();

    await page.goBack();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // The Running tab belongs to the list, so seeing it shows that Back really left the live view.
    await page
      .getByRole('tab', { name: 'Running', exact: true })
      .filter({ visible: true })
      .waitFor();
    // Long enough for a command and its message, had anything been left to send one.
    await page.waitForTimeout(1_500);
    // A count reads the page once, after the pause, so an alert that came late is still caught.
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    const paths = (await receivedRequests(app)).map((r) => r.path);
    // Proves the log does hold this session's requests; otherwise an empty list of commands would
    // mean nothing.
    assert.ok(paths.includes('rest/objects/getObjectsData'));
    assert.deepEqual(
      paths.filter((path) => path.startsWith('rest/commands/')),
      [],
    );
  });

  test('says when updates stop coming while the server is away, and clears when it is back', async () => {
    await followRunningVehicle(page);
    // The whole text is kept, unit included, to compare with what stands there once the notice is
    // up.
    const speed = await page
      .getByText(/^Speed \d/)
      .filter({ visible: true })
      .innerText();
    await serverStopped(app);
    const notice = page.getByText(/^No update since \d\d:\d\d\. Trying again\.\.\.$/);
    // With a refresh every 10 s, 25 s leaves room for two of them to fail before the notice must
    // show.
    await notice.filter({ visible: true }).waitFor({ timeout: 25_000 });
    await app.screenshot('live-view-no-update', page);
    // What was shown stays.
    assert.equal(
      await page
        .getByText(/^Speed \d/)
        .filter({ visible: true })
        .innerText(),
      speed,
    );

    // Nothing is pressed after this: the view has to recover through its own retries. The hidden
    // state is also met when the notice is removed from the page.
    await serverBack(app);
    await notice.waitFor({ state: 'hidden', timeout: 25_000 });
    await page
      .getByText(/^Speed \d/)
      .filter({ visible: true })
      .waitFor();
  });
});
