import type { Page } from 'playwright-core';

import { openApp, type AppOptions, type AppSession } from './app';

/** Fills the Login form and presses "Login". */
export async function signIn(page: Page, user: string, password: string) {
  await page.getByPlaceholder('UserId').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

export async function openDrawer(page: Page) {
  await page.getByLabel('Open menu').filter({ visible: true }).click();
}

/** Opens the drawer and chooses one of its entries. */
export async function goTo(page: Page, entry: string) {
  await openDrawer(page);
  await page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }).click();
}

export async function logout(page: Page) {
  await openDrawer(page);
  await page.getByText('Logout', { exact: true }).click();
}

/** A fresh demo server and browser, signed in as demo / demo with the Overview in. */
export async function openSignedIn(options?: AppOptions): Promise<AppSession> {
  const app = await openApp(options);
  await signIn(app.page, 'demo', 'demo');
  await app.page.getByText('Current Address').waitFor();
  return app;
}
