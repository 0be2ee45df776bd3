import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';
import { settled } from '../support/settled';
import { goTo, openDrawer, signIn } from '../support/signIn';
import { inEachWindow } from '../support/windows';

/**
 * Every visible text that lies outside a landmark (or a live region, a dialog), as a reader's
 * landmark list would miss it.
 */
function textOutsideLandmarks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const landmarks =
      '[role="banner"],[role="main"],[role="navigation"],[role="region"],[role="dialog"],' +
      '[role="alertdialog"],[role="status"],[aria-live]';
    const missed: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const words = node.textContent?.trim() ?? '';
      if (!parent || words === '' || parent.closest('[aria-hidden="true"]')) continue;
      if (parent.checkVisibility?.() === false) continue;
      if (!parent.closest(landmarks)) missed.push(words);
    }
    return missed;
  });
}

/**
 * The lowest contrast of the visible texts and the fields' hints against what is drawn under them,
 * laid over white: the brightest a picture under them can be.
 */
function lowestContrast(page: Page): Promise<{ ratio: number; text: string }> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, colour.startsWith('rgba') ? a : 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const [r, g, b, a] = top;
      return [
        r * a + under[0] * (1 - a),
        g * a + under[1] * (1 - a),
        b * a + under[2] * (1 - a),
        1,
      ];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // What is drawn under the middle of the element, topmost first, down to the first opaque
    // layer; a picture counts as white.
    const behind = (element: Element): Rgba | undefined => {
      const { left, top, width, height } = element.getBoundingClientRect();
      const layers: Rgba[] = [];
      const stack = document.elementsFromPoint(left + width / 2, top + height / 2);
      // Hidden under another part (a row scrolled under the tab bar) it is not seen at all; what
      // lies over it (a passing layer) is not behind it.
      if (!stack.includes(element)) return undefined;
      for (const under of stack.slice(stack.indexOf(element))) {
        const layer = parse(getComputedStyle(under).backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
    };
    const ratio = (text: Rgba, background: Rgba) => {
      const shown = over(text, background);
      const [light, dark] = [luminance(shown), luminance(background)].sort((a, b) => b - a);
      return (light! + 0.05) / (dark! + 0.05);
    };
    // Layers that let taps through are still drawn.
    const everyLayer = document.head.appendChild(document.createElement('style'));
    everyLayer.textContent = '* { pointer-events: auto !important; }';
    let lowest = { ratio: 21, text: '' };
    const consider = (element: Element, colour: string, text: string) => {
      const background = behind(element);
      if (!background) return;
      const found = ratio(parse(colour), background);
      if (found < lowest.ratio) lowest = { ratio: found, text };
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const words = node.textContent?.trim() ?? '';
      // Glyph fonts draw pictures, not words.
      if (!parent || !/[A-Za-z0-9]/.test(words) || parent.checkVisibility?.() === false) continue;
      consider(parent, getComputedStyle(parent).color, words);
    }
    for (const field of document.querySelectorAll('input[placeholder]')) {
      if (field.checkVisibility?.() === false || (field as HTMLInputElement).value !== '') continue;
      const hint = field.getAttribute('placeholder') ?? '';
      consider(field, getComputedStyle(field, '::placeholder').color, hint);
    }
    everyLayer.remove();
    return lowest;
  });
}

/** Words as heard: letters and digits, whatever their case. */
function heard(text: string): string {
  return text
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .toLowerCase();
}

/** The visible controls whose spoken name does not start with the words they show. */
async function namesNotStartingWithText(page: Page, role: 'button'): Promise<string[]> {
  const wrong: string[] = [];
  for (const control of await page.getByRole(role).filter({ visible: true }).all()) {
    const name = (await control.getAttribute('aria-label')) ?? '';
    const shown = heard(await control.innerText());
    const spoken = heard(name);
    if (name !== '' && shown !== '' && !spoken.startsWith(shown)) wrong.push(`${name} / ${shown}`);
  }
  return wrong;
}

async function checkScreen(page: Page, screen: string) {
  // The test runner's compiler names the functions declared inside the page-side code through a
  // helper of its own, which the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  await inEachWindow(page, async (size) => {
    assert.deepEqual(await textOutsideLandmarks(page), [], `${screen} at ${size.width}`);
    const lowest = await lowestContrast(page);
    assert.ok(lowest.ratio >= 4.5, `${screen}: "${lowest.text}" at ${lowest.ratio.toFixed(2)}:1`);
    assert.deepEqual(await namesNotStartingWithText(page, 'button'), [], screen);
  });
}

describe('what a screen reader and a low-vision reader meet', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await openApp({ frozen: true });
    page = app.page;
  });
  after(async () => {
    await app.close();
  });

  test('sign-in: its texts and hints stand out from the photo, inside the main landmark', async () => {
    await page.getByPlaceholder('UserId').waitFor();
    assert.equal(await page.getByRole('main').filter({ visible: true }).count(), 1);
    await checkScreen(page, 'Login');
  });

  test('the fleet screens: a banner, a main and the drawer as navigation; names as shown', async () => {
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
    await settled(page, page.getByRole('banner').filter({ visible: true }));
    assert.equal(await page.getByRole('main').filter({ visible: true }).count(), 1);
    await checkScreen(page, 'Overview');
    await page
      .getByRole('button', { name: /^Total \d+$/ })
      .filter({ visible: true })
      .waitFor();

    await openDrawer(page);
    const drawer = page.getByRole('navigation').filter({ visible: true });
    await drawer.getByRole('button', { name: 'Objects', exact: true }).click();

    await settled(
      page,
      page.locator('[data-testid^="object-row-"]').filter({ visible: true }).first(),
    );
    await checkScreen(page, 'Objects');

    await goTo(page, 'Map');
    await page
      .getByRole('region', { name: 'Map', exact: true })
      .filter({ visible: true })
      .waitFor();
    await checkScreen(page, 'Map');
  });
});
