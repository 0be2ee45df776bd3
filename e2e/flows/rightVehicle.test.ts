// A link may name a vehicle as it likes: the live view and its engine confirmation name the
// vehicle the server's record describes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { receivedRequests, type AppSession } from '../support/app';
import { goTo, openSignedIn } from '../support/signIn';

function visibleButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

// The cases depend on their order: the setup picks a vehicle from the list and keeps its id and
// row text, the first case opens its live view, and the second goes on from that open view without
// loading anything.
describe('a live view opened by a link naming another vehicle', () => {
  let app: AppSession;
  let page: Page;
  let imei = '';
  let rowText = '';
  before(async () => {
    // The fleet stands still, so the speed on screen is the one the confirmation must give.
    app = await openSignedIn({ frozen: true });
    page = app.page;
    await goTo(page, 'Objects');
    await page.getByRole('tab', { name: 'Running', exact: true }).filter({ visible: true }).click();
    const rows = page.locator('[data-testid^="object-row-"]').filter({ visible: true });
    await rows.first().waitFor();
    // Any running vehicle but the one the link names.
    const row = rows.filter({ hasNotText: 'Truck 07' }).first();
    // The row's test id is the fixed prefix followed by the id that the live view's address takes,
    // so removing the prefix leaves what the link needs.
    imei = ((await row.getAttribute('data-testid')) ?? '').replace('object-row-', '');
    rowText = await row.innerText();
  });
  after(async () => {
    await app.close();
  });

  test("shows the server's name, not the link's, over the vehicle's figures", async () => {
    // The id belongs to the chosen vehicle while the name, decoded as "Truck 07", belongs to
    // another; the two disagree on purpose.
    await page.goto(`${app.baseUrl}object/${imei}?name=Truck%2007`);
    await page.locator('.leaflet-container').filter({ visible: true }).waitFor();
    const heading = page.getByRole('heading').filter({ visible: true }).first();
    // The link's name may show until the server's record arrives, so the title is read only once
    // no visible heading has it. This function runs inside the page, where the test's own
    // variables do not exist, hence the literal name.
    await page.waitForFunction(
      () =>
        !Array.from(document.querySelectorAll('[role="heading"]')).some(
          (el) => el.textContent === 'Truck 07' && (el as HTMLElement).offsetParent !== null,
        ),
    );
    const title = await heading.innerText();
    assert.notEqual(title, 'Truck 07');
    // The row's text holds more than the name, so the title only has to occur in it.
    assert.ok(rowText.includes(title), `"${title}" is the name the list shows: ${rowText}`);
    await app.screenshot('live-title-from-server', page);
  });

  test('asks to confirm each engine command with the vehicle and its speed now', async () => {
    const title = await page.getByRole('heading').filter({ visible: true }).first().innerText();
    const speed = await page
      .getByText(/^Speed \d/)
      .filter({ visible: true })
      .innerText();
    await visibleButton(page, 'Show more...').click();
    // The questions are matched letter for letter, so a change to the app's wording has to be made
    // here too.
    for (const [choice, question] of [
      ['Cut-off', 'Do your really want to Engine Off?'],
      ['Resume', 'Do your really want to Engine On?'],
    ] as const) {
      await visibleButton(page, 'Engine Control').click();
      await page.getByRole('button', { name: choice, exact: true }).click();
      const alert = page.getByRole('alertdialog', { name: 'Engine Control' });
      await alert.waitFor();
      const text = await alert.innerText();
      assert.ok(text.includes(question), text);
      // "Speed 45 kph" on screen; "Van 01 - Ana, 45 kph" in the confirmation.
      assert.ok(text.includes(`${title}, ${speed.replace(/^Speed /, '')}`), text);
      if (choice === 'Cut-off') await app.screenshot('live-engine-confirmation', page);
      await alert.getByRole('button', { name: 'Cancel', exact: true }).click();
      // The dialog must have left the document before the next round, or the same locator could
      // find the old one and read the wrong question.
      await alert.waitFor({ state: 'detached' });
    }
    const commands = (await receivedRequests(app)).filter((r) =>
      r.path.startsWith('rest/commands/'),
    );
    // Both dialogs were cancelled, so no command request may have reached the server at any point
    // in this session.
    assert.deepEqual(commands, []);
  });
});
