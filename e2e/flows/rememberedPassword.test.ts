// The web has no keychain: "Remember Me" keeps the user id only, the sign-in fields are a form the
// browser's own password manager can keep, and no password is ever left in the site's storage.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, type AppSession } from '../support/app';
import { logout } from '../support/signIn';
import { siteStorage } from '../support/siteStorage';

/** The remembered record as the site keeps it. */
const remembered = (page: Page) => page.evaluate("localStorage.getItem('secure:rememberMe')");

describe('the remembered password on the web', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  test('a password kept by an earlier version is gone at start-up; the user id stays', async () => {
    const page = await app.newPage();
    await page.getByPlaceholder('UserId').waitFor();
    await page.evaluate(
      `localStorage.setItem('secure:rememberMe', '{"userId":"demo","password":"kept-by-an-old-version"}')`,
    );
    await page.reload();
    await page.getByPlaceholder('UserId').waitFor();
    assert.equal(await remembered(page), '{"userId":"demo"}');
    assert.ok(!(await siteStorage(page)).includes('kept-by-an-old-version'));
    assert.equal(await page.getByPlaceholder('UserId').inputValue(), 'demo');
    assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
  });

  test('no password is in any storage after a sign-in, a logout and a reload', async () => {
    const page = await app.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    const form = page.locator('form');
    await form.locator('input[autocomplete="username"]').fill('demo');
    const password = form.locator('input[type="password"][autocomplete="current-password"]');
    await password.fill('wrong-Zq9-password');
    await page.getByText('Remember Me', { exact: true }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    // A refused sign-in: the app remembers before the server judges, as it does on phones.
    await page.getByText('Invalid!, userId or password').waitFor();
    assert.equal(await remembered(page), '{"userId":"demo"}');

    await password.fill('demo');
    // Enter sends the form, as a browser's password manager expects of a sign-in.
    await password.press('Enter');
    await page.getByText('Current Address').waitFor();
    const signedIn = await siteStorage(page);
    assert.ok(!signedIn.includes('wrong-Zq9-password'));
    assert.ok(!signedIn.includes('password'), signedIn);

    await logout(page);
    await page.getByPlaceholder('UserId').waitFor();
    await page.reload();
    await page.getByPlaceholder('UserId').waitFor();
    const reloaded = await siteStorage(page);
    assert.ok(!reloaded.includes('wrong-Zq9-password'));
    assert.ok(!reloaded.includes('password'), reloaded);
    assert.equal(await remembered(page), '{"userId":"demo"}');
    assert.equal(await page.getByPlaceholder('UserId').inputValue(), 'demo');
    assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
    assert.equal(await page.getByRole('checkbox', { name: 'Remember Me' }).isChecked(), true);
    await app.screenshot('login-remembered-user', page);
  });
});
