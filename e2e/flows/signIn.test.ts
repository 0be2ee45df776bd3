/*
 * Drives a real browser through Login, the drawer, logout and the account request forms, and reads
 * the server's request log where the screen cannot tell what was sent. Both describe blocks open
 * one app session in before and close it in after, so the tests of a block share a server, its log
 * and its faults. The sign-in tests each open a page of their own; the two account tests share the
 * session's page. A test moves on by waiting for something the next screen shows, so a screen that
 * never comes fails as a timeout.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openApp, receivedRequests, setFaults, type AppSession } from '../support/app';
import { logout, openDrawer, signIn } from '../support/signIn';

describe('signing in and out', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  test('demo / demo lands on the Overview, and the drawer reaches every entry', async () => {
    const page = await app.newPage();
    await page.getByPlaceholder('UserId').waitFor();
    await app.screenshot('login', page);
    await signIn(page, 'demo', 'demo');
    // The text can be on the page more than once, and waitFor refuses a locator with several
    // matches; first() picks one.
    await page.getByText('Overview', { exact: true }).first().waitFor();
    await page.getByText('Current Address').waitFor();
    await openDrawer(page);
    const drawer = page.getByTestId('drawer-content').filter({ visible: true });
    // Looking inside the drawer keeps a button of the same name on the screen behind it from
    // counting, and a missing entry fails its own wait.
    for (const entry of [
      'Overview',
      'Map',
      'Objects',
      'PlayBack',
      'Events',
      'Images',
      'Commands',
      'Settings',
      'Support',
    ]) {
      await drawer.getByRole('button', { name: entry, exact: true }).waitFor();
    }
    // The drawer slides in; let it settle for the picture.
    await page.waitForTimeout(800);
    await app.screenshot('drawer', page);
    await page
      .getByRole('button', { name: 'Settings', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByText('Distance Unit', { exact: true }).waitFor();
    await logout(page);
    await page.getByPlaceholder('UserId').waitFor();
  });

  test('an empty field and a wrong password each give their message', async () => {
    const page = await app.newPage();
    // Both fields are still empty, yet the message expected is the one for the user id; the
    // password's turn comes once the id is filled.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Please enter userId').waitFor();
    await page.getByPlaceholder('UserId').fill('demo');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Please enter password').waitFor();
    await page.getByPlaceholder('Password').fill('wrong');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Invalid!, userId or password').waitFor();
    // A refused sign-in must leave the typed user id in the form.
    assert.equal(await page.getByPlaceholder('UserId').inputValue(), 'demo');
  });

  test('remember-me fills the form again after logout; signing in without it clears it', async () => {
    const page = await app.newPage();
    await page.getByPlaceholder('UserId').fill('demo');
    await page.getByPlaceholder('Password').fill('demo');
    await page.getByText('Remember Me', { exact: true }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Current Address').waitFor();
    await logout(page);
    await page.getByPlaceholder('UserId').waitFor();
    assert.equal(await page.getByPlaceholder('UserId').inputValue(), 'demo');
    // The web remembers no password; the browser's own password manager may fill it.
    assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
    await page.getByPlaceholder('Password').fill('demo');

    // The click toggles: the form came back with the box still ticked, so this unticks it and the
    // second sign-in goes without it.
    await page.getByText('Remember Me', { exact: true }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Current Address').waitFor();
    await logout(page);
    await page.getByPlaceholder('UserId').waitFor();
    assert.equal(await page.getByPlaceholder('UserId').inputValue(), '');
    assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
  });

  test('choosing "Server 3" sends the sign-in and every later request to server 3', async () => {
    const page = await app.newPage();
    await page.getByLabel('Server').selectOption('Server 3');
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
    const requests = await receivedRequests(app);
    // The log also holds the sign-ins of earlier tests in this session, made without choosing a
    // server. Starting from the last one leaves them out: with sign-ins at index 0 and 12, the
    // slice begins at 12.
    const signInAt = requests.findLastIndex(
      (request) => request.path === 'rest/user/generateToken',
    );
    const after3 = requests.slice(signInAt);
    // Without this the next check could pass on the sign-in request alone, saying nothing about
    // later ones.
    assert.ok(after3.some((request) => request.path === 'rest/dashboard/getDashboardObjects'));
    // The set folds repeats: servers 3, 3, 3 give {3}, while a single request to server 1 gives
    // {3, 1} and fails.
    assert.deepEqual(new Set(after3.map((request) => request.server)), new Set([3]));
    await logout(page);
    await page.getByPlaceholder('UserId').waitFor();
  });

  test('logout while the server is down still reaches Login', async () => {
    const page = await app.newPage();
    await signIn(page, 'demo', 'demo');
    await page.getByText('Current Address').waitFor();
    // The faults come after the sign-in has finished, because that still needs a server that
    // answers.
    await setFaults(app, { '*': 'drop' });
    try {
      await logout(page);
      await page.getByPlaceholder('UserId').waitFor();
    } finally {
      // Faults belong to the shared session, so they are cleared even when a wait above fails.
      await setFaults(app, {});
    }
  });
});

describe('asking for an account', () => {
  let app: AppSession;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app.close();
  });

  test('sign-up refuses a missing field, then submits the request', async () => {
    const page = app.page;
    await page.getByText('Sign Up!', { exact: true }).click();
    await page.getByPlaceholder('Name').waitFor();
    await page.getByPlaceholder('Name').fill('Ana Silva');
    // Email is the one field left empty, so the message that follows can only be about it.
    await page.getByPlaceholder('Phone').fill('+351 912 345 678');
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    await page.getByText('Please enter email').waitFor();
    await app.screenshot('signup', page);

    await page.getByPlaceholder('Email').fill('ana@example.com');
    await page.getByRole('button', { name: 'Create Account', exact: true }).click();
    await page
      .getByText('Sign Up request, has been submitted, We will response you soon, thank you.')
      .waitFor();
    // An accepted request empties the form.
    assert.equal(await page.getByPlaceholder('Name').inputValue(), '');
    const sent = (await receivedRequests(app)).filter(
      (request) => request.path === 'rest/user/signUp',
    );
    // The newest sign-up is compared whole, so an extra or missing field fails too. Nobody is
    // signed in here, and the token field then carries the text 'null', not a null value.
    assert.deepEqual(sent.at(-1)?.fields, {
      token: 'null',
      name: 'Ana Silva',
      email: 'ana@example.com',
      phone: '+351 912 345 678',
    });
  });

  test('sign-up and forgot password opened by their address go back to Login', async () => {
    const page = app.page;
    for (const [path, field] of [
      ['signup', 'Name'],
      ['forgot-password', 'Email'],
    ] as const) {
      // Opening the address directly loads the app afresh, with no Login screen visited before it
      // inside the app, so Back has to find Login by itself.
      await page.goto(`${app.baseUrl}${path}`);
      await page.getByPlaceholder(field).filter({ visible: true }).waitFor();
      await page.getByLabel('Back').filter({ visible: true }).click();
      await page.getByPlaceholder('UserId').filter({ visible: true }).waitFor();
      assert.match(page.url(), /\/login$/);
    }
  });
});
