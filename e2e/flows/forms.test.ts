/*
 * Drives one signed-in browser page through the date, search, tab, command and message controls,
 * and checks what the browser really draws: computed styles, sizes and positions. The tests share
 * the session and page opened before them and run in order. The no-match search and the tab check
 * work on the objects list that the search-ring test opened, and the message check works on the
 * commands screen that the drop-down test opened. Moving or running one of these alone leaves it
 * on the wrong screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { AppSession } from '../support/app';
import { openSignedIn } from '../support/signIn';

/** The focus ring an element draws, as the browser computes it. */
function ring(locator: Locator) {
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    // Computed lengths arrive as strings such as "2px"; parseFloat makes that 2, so the tests can
    // compare sizes as numbers.
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
      radius: parseFloat(style.borderTopLeftRadius),
    };
  });
}

describe('form fields, tabs and searches', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openSignedIn();
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('a focused date field draws its whole ring inside itself, clear of the hour column', async () => {
    await page.goto(`${app.baseUrl}driver-report`);
    const input = page.getByLabel('From date').filter({ visible: true });
    await input.focus();
    // The ring is measured on the input's parent element, since that is what draws it while the
    // input has the focus.
    const field = input.locator('xpath=..');
    const drawn = await ring(field);
    assert.equal(drawn.style, 'solid');
    assert.ok(drawn.width >= 2);
    // An outline with offset 0 starts at the border's edge and grows outwards. With a width of 2,
    // an offset of -2 brings its outer edge back to the border, so -2 or less passes and -1 would
    // stick out by one pixel.
    assert.ok(drawn.offset <= -drawn.width, 'the ring lies within the field');
    assert.equal((await ring(input)).width, 0, 'the input draws no ring of its own');
    await app.screenshot('form-date-focus');
  });

  test('a focused search field rings the whole bar, round with its corners', async () => {
    await page.goto(`${app.baseUrl}objects`);
    // Once the list is in, as a user would find it.
    await page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first().waitFor();
    const input = page.getByPlaceholder('Search...').filter({ visible: true });
    await input.click();
    const bar = page.getByTestId('search-bar').filter({ visible: true });
    // The ring comes with the drawing that follows the focus.
    await page.waitForFunction(
      (element) => element !== null && getComputedStyle(element).outlineStyle === 'solid',
      await bar.elementHandle(),
    );
    const drawn = await ring(bar);
    assert.equal(drawn.style, 'solid');
    assert.ok(drawn.width >= 2);
    assert.ok(drawn.radius > 0);
    assert.equal((await ring(input)).width, 0, "no box of the field's own over the magnifier");
    // Both boxes are in page pixels, so a glyph starting right of the bar's left edge is one the
    // ring goes round rather than cuts off.
    const barBox = await bar.boundingBox();
    const glyphBox = await bar.locator('div[dir]').first().boundingBox();
    assert.ok(barBox && glyphBox && glyphBox.x > barBox.x, 'the magnifier sits inside the ring');
  });

  // Loads no screen of its own: it types into the search field of the objects list left open by
  // the test before.
  test('a search that matches nothing says so', async () => {
    const input = page.getByPlaceholder('Search...').filter({ visible: true });
    await input.fill('zzqx');
    await page.getByText('Nothing matches "zzqx"').filter({ visible: true }).waitFor();
    await app.screenshot('form-objects-no-match');
    await input.fill('');
    assert.equal(
      await page
        .getByText(/^Nothing matches/)
        .filter({ visible: true })
        .count(),
      0,
    );
  });

  test('the chosen tab is underlined', async () => {
    const tab = page.getByRole('tab', { name: 'Running', exact: true }).filter({ visible: true });
    await tab.click();
    const edges = await tab.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        top: parseFloat(style.borderTopWidth),
        bottom: parseFloat(style.borderBottomWidth),
        colour: style.borderBottomColor,
      };
    });
    assert.equal(edges.top, 0);
    assert.ok(edges.bottom >= 2);
    assert.equal(edges.colour, 'rgb(255, 255, 255)');
    const other = page.getByRole('tab', { name: 'All', exact: true }).filter({ visible: true });
    // The same edge of a tab that was not chosen must differ in colour, or the line would not tell
    // the chosen tab from the others.
    const otherColour = await other.evaluate((el) => getComputedStyle(el).borderBottomColor);
    assert.notEqual(otherColour, edges.colour);
  });

  test("the commands' drop-downs take the other fields' size and font", async () => {
    await page.goto(`${app.baseUrl}commands`);
    const command = page.getByPlaceholder('commands').filter({ visible: true });
    // Font size stays a string such as "16px" and must match exactly, while the height is the
    // drawn box in pixels and is given some play below.
    const measure = (locator: Locator) =>
      locator.evaluate((el) => ({
        font: getComputedStyle(el).fontSize,
        height: el.getBoundingClientRect().height,
      }));
    const field = await measure(command);
    for (const name of ['Gateway', 'Type']) {
      const drop = await measure(page.getByLabel(name, { exact: true }).filter({ visible: true }));
      assert.equal(drop.font, field.font, `${name} has the field's font size`);
      // Up to 2 pixels either way count as equal: against a field of 40, a drop-down of 38.5
      // passes and one of 43 fails.
      assert.ok(Math.abs(drop.height - field.height) <= 2, `${name} is as tall as the field`);
    }
    await app.screenshot('form-commands');
  });

  test('a message at the top covers no control', async () => {
    for (const size of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      // The screen stays loaded between the two sizes, so the layout has to adapt to the new
      // window without a reload.
      await page.setViewportSize(size);
      await page
        .getByRole('button', { name: 'Send', exact: true })
        .filter({ visible: true })
        .click();
      const toast = await page.getByTestId('toast-danger').boundingBox();
      assert.ok(toast, 'the message is drawn');
      // It covers no control, the header's nor the field it names.
      for (const control of await page.getByRole('button').filter({ visible: true }).all()) {
        // The message's own button lies within the message and would count as covered.
        if ((await control.innerText()).trim() === 'Okay') continue;
        const drawn = await control.boundingBox();
        assert.ok(drawn, 'the control is drawn');
        // Two boxes overlap only if they do so both across and down. The comparisons are strict,
        // so a message ending at y 110 leaves a control starting at y 110 free.
        const overlaps =
          toast.x < drawn.x + drawn.width &&
          drawn.x < toast.x + toast.width &&
          toast.y < drawn.y + drawn.height &&
          drawn.y < toast.y + toast.height;
        const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
        assert.ok(!overlaps, `the message leaves "${name.trim()}" free`);
      }
      await app.screenshot(`toast-under-header-${size.width}x${size.height}`);
      // The message is dismissed before the next size, so the one measured there is raised by that
      // size's own press on Send.
      await page.getByRole('button', { name: 'Okay' }).click();
    }
  });
});
