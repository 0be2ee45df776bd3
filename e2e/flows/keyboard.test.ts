/*
 * Drives the signed-in web app with the keyboard alone and checks where focus lands as the drawer
 * is closed, opened and left. After a key press a script runs in the page and reports the focused
 * element as a small record, and the assertions work on those records rather than on locators. One
 * session and one page serve both tests, which run in order, the first starting with the drawer
 * closed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { AppSession } from '../support/app';
import { openSignedIn } from '../support/signIn';

interface Focused {
  inDrawer: boolean;
  /** Whether the focused element is drawn inside the window. */
  onScreen: boolean;
  label: string;
}

// Plain script text: the test runner's transpiler wraps named functions in a helper the page lacks.
const FOCUSED = `(() => {
  const element = document.activeElement;
  if (!element || element === document.body) return { inDrawer: false, onScreen: false, label: 'body' };
  const rect = element.getBoundingClientRect();
  const drawer = document.querySelector('[data-testid="drawer-content"]');
  return {
    inDrawer: drawer !== null && drawer.contains(element),
    onScreen:
      rect.width > 0 && rect.x >= 0 && rect.y >= 0 && rect.right <= innerWidth && rect.bottom <= innerHeight,
    label: (element.getAttribute('aria-label') || element.textContent || element.tagName).trim().slice(0, 40),
  };
})()`;

/**
 * The script is a string, so the compiler can't infer its result; the cast holds only while the
 * object built in FOCUSED keeps the fields of Focused.
 */
const focused = (page: Page) => page.evaluate(FOCUSED) as Promise<Focused>;

/**
 * Gives one record per press, in order. Focus is read after each press, because the next Tab would
 * move it on.
 */
async function tabs(page: Page, count: number): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

describe('the keyboard on the web', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openSignedIn({ frozen: true });
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('the closed drawer takes no Tab stop', async () => {
    // Dropping focus first keeps the run from starting inside a control that sign-in left focused.
    await page.evaluate('document.activeElement && document.activeElement.blur()');
    const seen = await tabs(page, 14);
    // The page's end, between the last control and the first, is the browser's own stop.
    const lost = seen.filter((stop) => stop.inDrawer || (!stop.onScreen && stop.label !== 'body'));
    assert.deepEqual(lost, [], 'every Tab stop is a control on the screen shown');
  });

  test('the open drawer takes focus and holds it; the entry chosen moves it to the new screen', async () => {
    await page.getByLabel('Open menu').filter({ visible: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Logout', { exact: true }).filter({ visible: true }).waitFor();
    // The text can be visible before focus has moved, and focused() reads once without retrying.
    await page.waitForTimeout(600);
    assert.equal((await focused(page)).inDrawer, true, 'focus goes into the drawer');
    const seen = await tabs(page, 20);
    // The dimmed screen behind the drawer is one control of the drawer's own: it closes it.
    const drawer = new Set(['Close drawer', 'body']);
    assert.deepEqual(
      seen.filter((stop) => !stop.inDrawer && !drawer.has(stop.label)),
      [],
      'Tab stays in the open drawer',
    );

    await page
      .getByRole('button', { name: 'Objects', exact: true })
      .filter({ visible: true })
      .focus();
    // Enter on the focused entry keeps the mouse out of it; a click would move focus by itself.
    await page.keyboard.press('Enter');
    await page.getByText("GPS Tracker's List").filter({ visible: true }).waitFor();
    await page.waitForTimeout(800);
    const now = await focused(page);
    assert.equal(now.inDrawer, false, `focus left the drawer (${now.label})`);
    // Focus outside the drawer could still be on the body, so one more Tab has to reach a control
    // drawn in the window.
    const [next] = await tabs(page, 1);
    assert.ok(
      next && next.onScreen && !next.inDrawer,
      `the next Tab is on the new screen (${next?.label})`,
    );
  });
});
