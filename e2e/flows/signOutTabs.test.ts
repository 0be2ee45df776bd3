// Two tabs of one browser share the sign-in: when it ends in one, the other shows Login at once
// and asks the server nothing more.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, receivedRequests, type AppSession } from '../support/app';
import { goTo, logout, signIn } from '../support/signIn';

/** A second tab of the same browser, showing the live view of the first running vehicle. */
async function secondTabOnLiveView(app: AppSession, first: Page): Promise<Page> {
  const second = await first.context().newPage();
  await second.goto(app.baseUrl);
  await goTo(second, 'Objects');
  const row = second.locator('[data-testid^="object-row-"]').filter({ visible: true }).first();
  await row.click();
  await second.locator('.leaflet-container').filter({ visible: true }).waitFor();
  return second;
}

/** What either tab asked after `since` requests had been received, sign-ins aside. */
async function askedSince(app: AppSession, since: number) {
  return (await receivedRequests(app))
    .slice(since)
    .filter((r) => r.path !== 'rest/user/generateToken');
}

describe('a sign-in shared by two tabs', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  test('Logout in one tab shows Login in the other within a second', async () => {
    const first = await app.newPage();
    await signIn(first, 'demo', 'demo');
    await first.getByText('Current Address').waitFor();
    const second = await secondTabOnLiveView(app, first);

    await logout(first);
    await first.getByPlaceholder('UserId').waitFor();
    // The other tab was told when the token went, before the first drew Login.
    await second.getByPlaceholder('UserId').filter({ visible: true }).waitFor({ timeout: 1_000 });
    const since = (await receivedRequests(app)).length;
    await app.screenshot('second-tab-signed-out', second);

    // A live view asks every 10 s: a little longer, and nothing was asked, least of all with no token.
    await second.waitForTimeout(12_000);
    assert.deepEqual(await askedSince(app, since), []);
    assert.equal(await second.getByLabel('Open menu').filter({ visible: true }).count(), 0);
  });

  test('a session the server ended, noticed in one tab, shows Login in the other', async () => {
    const first = await app.newPage();
    await signIn(first, 'demo', 'demo');
    await first.getByText('Current Address').waitFor();
    const second = await secondTabOnLiveView(app, first);

    await app.restartServer();
    await goTo(first, 'Objects');
    await first.getByText('Your session has ended. Please sign in again.').waitFor();
    await second.getByPlaceholder('UserId').filter({ visible: true }).waitFor({ timeout: 1_000 });
    const since = (await receivedRequests(app)).length;
    await second.waitForTimeout(12_000);
    assert.deepEqual(await askedSince(app, since), []);
  });
});
