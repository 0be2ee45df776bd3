// One browser session against a fresh demo server: the flows of a test file share it.
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { busyWorld } from './busyFleet';
import { findChromium } from './chromium';
import { processShiftMs, shiftedDateSource } from './worldClock';
import { DEMO_VEHICLES, startDemoServer } from '../../demo-server/server';

export interface AppSession {
  page: Page;
  baseUrl: string;
  /** The demo server's control route secret for this session. */
  controlSecret: string;
  /**
   * A new page in a fresh browser context: an installation of its own. The app's service worker
   * is kept out unless asked for (it answers the app's files, so a test's routes would not see
   * them).
   */
  newPage(options?: { serviceWorkers?: 'allow' | 'block' }): Promise<Page>;
  /** What the page policy refused in this session's pages so far (the console's words). */
  policyViolations: string[];
  /** Stops the demo server and starts a new one on the same port: every session it held is gone. */
  restartServer(): Promise<void>;
  screenshot(name: string, page?: Page): Promise<void>;
  close(): Promise<void>;
}

const artifacts = join(__dirname, '..', 'artifacts');

export interface AppOptions {
  faults?: string;
  vehicles?: number;
  /** Stops the simulated fleet at the moment the server starts, so figures cannot change mid-test. */
  frozen?: boolean;
}

export async function openApp(options: AppOptions = {}): Promise<AppSession> {
  const startedAt = Date.now();
  const { seed, shiftMs } = busyWorld(startedAt, options.vehicles ?? DEMO_VEHICLES, options.frozen);
  const controlSecret = randomBytes(16).toString('hex');
  const start = (port: number) =>
    startDemoServer({
      port,
      webRoot: process.env.E2E_WEB_ROOT ?? 'dist-e2e',
      testControl: true,
      controlSecret,
      faults: options.faults,
      vehicles: options.vehicles,
      seed,
      clock: options.frozen ? () => startedAt + shiftMs : () => Date.now() + shiftMs,
      log: () => {},
    });
  let server = await start(0);
  // A restarted server keeps the port, so this address stays good.
  const url = server.url;
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const contexts: BrowserContext[] = [];
  const policyViolations: string[] = [];
  // The web build must run under the policy the server sends it with: any refusal is a fault.
  const watchPolicy = (context: BrowserContext) =>
    context.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
    });
  const newPage = async ({
    serviceWorkers = 'block',
  }: { serviceWorkers?: 'allow' | 'block' } = {}) => {
    // A phone-sized window.
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      serviceWorkers,
    });
    contexts.push(context);
    // The pages read the demo server's wall clock, so the fleet's times are as old there as here.
    const pageShiftMs = processShiftMs() + shiftMs;
    if (pageShiftMs !== 0) await context.addInitScript(shiftedDateSource(pageShiftMs));
    const page = await context.newPage();
    watchPolicy(context);
    await page.goto(url);
    return page;
  };
  const page = await newPage();
  return {
    page,
    baseUrl: url,
    controlSecret,
    policyViolations,
    newPage,
    async restartServer() {
      await server.close();
      server = await start(server.port);
    },
    async screenshot(name, shot = page) {
      mkdirSync(artifacts, { recursive: true });
      await shot.screenshot({ path: join(artifacts, `${name}.png`) });
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close()));
      await browser.close();
      await server.close();
      if (policyViolations.length > 0)
        throw new Error(`the page policy refused:\n${policyViolations.join('\n')}`);
    },
  };
}

export interface ReceivedRequest {
  server: number;
  path: string;
  names: string[];
  fields: Record<string, string>;
}

/** A call of the demo server's control route, with its secret. */
function control(session: AppSession, path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${session.baseUrl}__control/${path}`, {
    ...init,
    headers: { ...init.headers, 'X-Control-Secret': session.controlSecret },
  });
}

/** What the demo server received, oldest first; secrets show as "(hidden)". */
export async function receivedRequests(session: AppSession): Promise<ReceivedRequest[]> {
  const reply = await control(session, 'requests');
  const body = (await reply.json()) as { requests: ReceivedRequest[] };
  return body.requests;
}

/** Makes chosen paths misbehave: `{ 'user/logoutUser': 'drop' }`; `{}` ends every fault. */
export async function setFaults(session: AppSession, faults: Record<string, string>) {
  const reply = await control(session, 'faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ faults }),
  });
  if (!reply.ok) throw new Error(`faults refused: ${await reply.text()}`);
}

/**
 * The demo server gone from the browser's view: every connection to it is refused, as when it has
 * stopped, while the server itself keeps running with its sessions, so `serverBack` brings back
 * the same signed-in fleet.
 */
export async function serverStopped(session: AppSession, page: Page = session.page) {
  await page.context().route(`${session.baseUrl}**`, (route) => route.abort('connectionrefused'));
}

/** Ends `serverStopped`: the browser reaches the demo server again. */
export async function serverBack(session: AppSession, page: Page = session.page) {
  await page.context().unroute(`${session.baseUrl}**`);
}
