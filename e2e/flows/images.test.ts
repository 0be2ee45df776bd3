/*
 * Searches a vehicle's pictures of the week, pages through the gallery, and moves between pictures
 * in the viewer by swipe, button and key. It checks the screens along with the requests the server
 * received for pictures and addresses. The long test is one continuous path in which the total,
 * the picture opened and the viewer's counter are read from the page and used in later steps. The
 * short one opens the gallery by its address and must land on the search.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { receivedRequests, type AppSession } from '../support/app';
import { goTo, openSignedIn } from '../support/signIn';

/** The requests the server received at a path as it records it ("rest/images/...", "tools/..."). */
async function requestsTo(app: AppSession, path: string) {
  return (await receivedRequests(app)).filter((r) => r.path === path);
}

/**
 * Asks the server's record again until a request carries the value, with 100 tries 100 ms apart,
 * so about ten seconds at least before it throws. Values are compared as strings: page 2 is '2'.
 * An earlier request that already matches ends the wait at once.
 */
async function waitForRequest(app: AppSession, path: string, field: string, value: string) {
  for (let tries = 0; tries < 100; tries += 1) {
    const found = await requestsTo(app, path);
    if (found.some((r) => r.fields[field] === value)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no request to ${path} with ${field} ${value}`);
}

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

describe('device pictures', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openSignedIn({ frozen: true });
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test("finds a vehicle's pictures of the week, opens one and swipes to the next", async () => {
    await goTo(page, 'Images');
    await visibleText(page, 'Image Search').waitFor();
    await page.getByRole('button', { name: 'Select Object' }).filter({ visible: true }).click();
    // Taking only the buttons beside the filter field keeps the page's other buttons out of the
    // list.
    const options = page.getByPlaceholder('Filter...').locator('xpath=..').getByRole('button');
    // Reading all the texts does not wait for any to appear, so the first option has to be there
    // beforehand.
    await options.first().waitFor();
    const offered = (await options.allInnerTexts()).map((label) => label.trim());
    // Only the vehicles with cameras have pictures.
    assert.ok(offered.includes('Truck 07'));
    assert.ok(!offered.includes('Scooter 3'));
    await options.filter({ hasText: 'Truck 07' }).click();
    await page.getByLabel('Period').filter({ visible: true }).selectOption({ label: 'This week' });
    await app.screenshot('image-search', page);
    await page
      .getByRole('button', { name: 'Search', exact: true })
      .filter({ visible: true })
      .click();

    await page
      .getByText(/^Truck 07 \(\d+\)$/)
      .filter({ visible: true })
      .waitFor();
    const title = page.getByText(/^Truck 07 \(\d+\)$/).filter({ visible: true });
    // "Truck 07 (31)" gives 31. A title without a number would give NaN, which fails the check
    // below.
    const total = Number(/\((\d+)\)/.exec(await title.innerText())?.[1]);
    // The viewer is later moved two pictures on from the first, so at least three are needed.
    assert.ok(total > 2, `the week holds ${total} pictures`);
    const [search] = await requestsTo(app, 'rest/images/getObjectImages');
    assert.deepEqual(search?.names, [
      'token',
      'imei',
      'dtf',
      'dtt',
      'rows',
      'page',
      'sidx',
      'sord',
    ]);
    // The first request asks for page 1 with 25 rows; the count of 25 decides below whether there
    // is a second page.
    assert.deepEqual([search?.fields.rows, search?.fields.page], ['25', '1']);

    const cards = page.getByRole('button', { name: /^Picture of / }).filter({ visible: true });
    await cards.first().waitFor();
    // The pictures come from server 1's image root and are drawn.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (img) => img.src.includes('/s1/data/img/') && img.complete && img.naturalWidth > 0,
      ),
    );
    await app.screenshot('gallery', page);

    // With 31 pictures a second page holds the other 6; with 25 or fewer there is nothing more to
    // show and this part is skipped.
    if (total > 25) {
      await page.getByRole('button', { name: 'Show More' }).filter({ visible: true }).click();
      await waitForRequest(app, 'rest/images/getObjectImages', 'page', '2');
      // Where the button stood, the next page's pictures are drawn with no further scroll.
      await page.waitForFunction(() => {
        // Tests a point a quarter across and 150 pixels above the bottom edge, and climbs from
        // whatever is drawn there to a picture card. The loose comparison with null also covers
        // finding no element at all.
        const spot = document.elementFromPoint(window.innerWidth / 4, window.innerHeight - 150);
        return spot?.closest('[aria-label^="Picture of"]') != null;
      });
      await app.screenshot('gallery-next-page', page);
    }

    // The card tapped opens the viewer at its picture, whatever the list has scrolled to.
    const card = cards.first();
    // The card's label without its prefix is the text the viewer must show, which ties the opened
    // picture to the card tapped.
    const taken = (await card.getAttribute('aria-label'))?.replace('Picture of ', '') ?? '';
    await card.click();
    const viewer = page.getByTestId('image-viewer').filter({ visible: true });
    await viewer.getByText(taken, { exact: true }).waitFor();
    const counter = viewer.getByText(/^\d+ \/ \d+$/);
    // "1 / 31" becomes 1 and 31; later steps count on from the first number instead of assuming
    // where the viewer opened.
    const [shown = 0, all = 0] = (await counter.innerText()).split(' / ').map(Number);
    // Matches an address line only once it reads something other than the loading text.
    const settledAddress = viewer.getByText(/^Address: (?!loading\.\.\.\.$).+/);
    await settledAddress.waitFor();
    // The viewer fades in; let it settle for the picture.
    await page.waitForTimeout(400);
    await app.screenshot('image-viewer', page);

    // A swipe to the left: the pages move one picture and snap.
    const box = await viewer.boundingBox();
    assert.ok(box);
    // Wheel events go to whatever lies under the mouse, so it is first placed in the middle of the
    // viewer.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls sideways by exactly one viewer width, which is one picture.
    await page.mouse.wheel(box.width, 0);
    await viewer.getByText(`${shown + 1} / ${all}`, { exact: true }).waitFor();
    // Waiting for the new address first makes sure its lookup is on record before the requests are
    // read.
    await settledAddress.waitFor();
    const lookups = await requestsTo(app, 'tools/gc_post.php');
    assert.ok(lookups.length >= 2);
    assert.equal(lookups.at(-1)?.fields.imei, '');
    // The last two lookups must differ in latitude, which shows that the second picture's own
    // place was asked for.
    assert.notEqual(lookups.at(-1)?.fields.lat, lookups.at(-2)?.fields.lat);

    await viewer.getByRole('button', { name: 'Next picture' }).click();
    await viewer.getByText(`${shown + 2} / ${all}`, { exact: true }).waitFor();
    // From the third picture the left arrow goes back to the second, so the keyboard is checked in
    // the other direction than the button.
    await page.keyboard.press('ArrowLeft');
    await viewer.getByText(`${shown + 1} / ${all}`, { exact: true }).waitFor();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'hidden' });
    // The browser's Back closes the viewer first and stays in the gallery; the next one leaves it.
    await card.click();
    await viewer.waitFor();
    await page.goBack();
    await viewer.waitFor({ state: 'hidden' });
    await title.waitFor();
    // The viewer has closed but the address is still the gallery's, so Back used up one step
    // without leaving the screen.
    assert.match(page.url(), /\/images\/gallery/);

    // Back at the search, the choices are kept.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Truck 07' }).filter({ visible: true }).waitFor();
  });

  // Going to the address loads the app afresh with no search made, and the gallery must give way
  // to the search.
  test('a reload of the gallery goes back to the search', async () => {
    await page.goto(`${app.baseUrl}images/gallery`);
    await visibleText(page, 'Image Search').waitFor();
    assert.match(page.url(), /\/images$/);
  });
});
