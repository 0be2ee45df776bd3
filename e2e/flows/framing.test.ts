// Another site cannot show the app in a frame of its own, where decoy clicks could act on a
// vehicle.
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { openApp, type AppSession } from '../support/app';
import { signIn } from '../support/signIn';

describe('the app framed by another site', () => {
  let app: AppSession;
  let framer: Server;
  let framerUrl = '';
  before(async () => {
    app = await openApp();
    await signIn(app.page, 'demo', 'demo');
    await app.page.getByText('Current Address').waitFor();
    framer = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><title>Win a prize</title><p>Click four times to win.</p>` +
          `<iframe id="app" src="${app.baseUrl}" width="400" height="800" ` +
          `onload="document.title='loaded'"></iframe>`,
      );
    });
    await new Promise<void>((done) => framer.listen(0, '127.0.0.1', done));
    framerUrl = `http://127.0.0.1:${(framer.address() as AddressInfo).port}/`;
  });
  after(async () => {
    await new Promise((done) => framer.close(done));
    await app.close();
  });

  test('a page on another port shows no app in its frame', async () => {
    // A browser of its own: the refusal it logs is the point here, not a fault of the app.
    const context = await app.page.context().browser()!.newContext();
    const page = await context.newPage();
    await page.goto(framerUrl);
    await page.waitForFunction(() => document.title === 'loaded');
    // Time enough for the app to draw Login or the Overview had it been let in.
    await page.waitForTimeout(3_000);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(frame, 'the frame is there');
    const drawn = await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
    assert.doesNotMatch(drawn, /Login|Overview|UserId/);
    assert.equal(
      await frame
        .locator('input')
        .count()
        .catch(() => 0),
      0,
    );
    await app.screenshot('framed-app', page);
    await context.close();
  });

  test('the app itself, opened directly, runs under its policy', async () => {
    assert.equal(await app.page.getByLabel('Open menu').filter({ visible: true }).count(), 1);
    assert.deepEqual(app.policyViolations, []);
  });
});
