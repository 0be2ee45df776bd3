// One browser session against a fresh demo server: the flows of a test file share it.
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoServer } from '../../demo-server/server';
import { findChromium } from './chromium';
import { openDoor, type Door } from './door';

export interface AppSession {
  page: Page;
  baseUrl: string;
  /** The demo server's control route secret for this session. */
  controlSecret: string;
  /** A new page in a fresh browser context: an installation of its own. */
  newPage(): Promise<Page>;
  /** With `stoppable`: the server stops answering (connections refused), then comes back as it was. */
  stopServer(): Promise<void>;
  startServer(): Promise<void>;
  screenshot(name: string, page?: Page): Promise<void>;
  close(): Promise<void>;
}

const artifacts = join(__dirname, '..', 'artifacts');

export interface AppOptions {
  faults?: string;
  vehicles?: number;
  /** Stops the simulated fleet at the moment the server starts, so figures cannot change mid-test. */
  frozen?: boolean;
  /** Puts the server behind a door on its own port, so that stopServer() and startServer() work. */
  stoppable?: boolean;
}

export async function openApp(options: AppOptions = {}): Promise<AppSession> {
  const startedAt = Date.now();
  const controlSecret = randomBytes(16).toString('hex');
  const server = await startDemoServer({
    port: 0,
    webRoot: process.env.E2E_WEB_ROOT ?? 'dist-e2e',
    testControl: true,
    controlSecret,
    faults: options.faults,
    vehicles: options.vehicles,
    clock: options.frozen ? () => startedAt : undefined,
    log: () => {},
  });
  const door: Door | undefined = options.stoppable ? await openDoor(server.port) : undefined;
  const url = door ? `http://127.0.0.1:${door.port}/` : server.url;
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
  const newPage = async () => {
    // A phone-sized window.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    contexts.push(context);
    const page = await context.newPage();
    await page.goto(url);
    return page;
  };
  const page = await newPage();
  return {
    page,
    baseUrl: url,
    controlSecret,
    newPage,
    async stopServer() {
      if (!door) throw new Error('openApp({ stoppable: true }) puts the server behind a door');
      await door.close();
    },
    async startServer() {
      if (!door) throw new Error('openApp({ stoppable: true }) puts the server behind a door');
      await door.open();
    },
    async screenshot(name, shot = page) {
      mkdirSync(artifacts, { recursive: true });
      await shot.screenshot({ path: join(artifacts, `${name}.png`) });
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close()));
      await browser.close();
      await door?.close();
      await server.close();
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
