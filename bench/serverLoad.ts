// The demo server under load, run as its own process so that its memory is its own: bursts of
// sign-ins (with an oversized push token, as an abuser would send) and of the dashboard call, with
// the list call beside it for comparison; a burst of list calls sent at once, each on a connection
// of its own; tens of thousands of idle connections held open while a user calls; and ten
// thousand sign-ins of one account followed by a call with the first token. Requests a second,
// reply times and the server's resident memory (peak during a burst, and after it).
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { connectionPlaces } from '../demo-server/connections';
import { openFileLimit } from '../demo-server/openFiles';
import type { HolderReport } from './support/idleHolder';

export interface BurstFigures {
  calls: number;
  concurrency: number;
  succeeded: number;
  failed: number;
  requestsPerSecond: number;
  medianMs: number;
  p95Ms: number;
  slowestMs: number;
  peakRssMiB: number;
  rssAfterMiB: number;
}

export interface IdleFigures {
  /** Idle connections the holders opened, and could not open. */
  opened: number;
  failedToOpen: number;
  /** Of those opened, the ones the server closed to make room (by the end of the calls). */
  closedByServer: number;
  /** Calls made, one after another on fresh connections, while the holders held on. */
  calls: BurstFigures;
  /** The server's resident memory at its peak from the first connect to the last call. */
  peakRssMiB: number;
}

export interface SignInFigures {
  signIns: BurstFigures;
  /** Whether a call with the token of the first sign-in was answered afterwards. */
  firstTokenAnswered: boolean;
}

export interface ServerLoadRun {
  vehicles: number;
  /** The server process's open-file limit, and the connections it holds within it. */
  openFiles: number;
  places: number;
  startRssMiB: number;
  signIns: BurstFigures;
  list: BurstFigures;
  dashboard: BurstFigures;
  dashboardAtOnce: BurstFigures;
  listAtOnce: BurstFigures;
  idle: IdleFigures;
  oneAccount: SignInFigures;
}

export interface ServerLoadOptions {
  vehicles: number;
  calls: number;
  concurrency: number;
  signIns: number;
  /** Size of the push token each sign-in sends. */
  macIdBytes: number;
  /** List calls sent at once, each on a connection of its own. */
  atOnce: number;
  /** Idle connections held open, spread over holder processes of at most `perHolder` each. */
  idle: number;
  perHolder: number;
  /** Sign-ins of one account before the first token is used again. */
  oneAccountSignIns: number;
}

const root = join(__dirname, '..');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function rssMiB(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? NaN);
    return kib / 1024;
  } catch {
    return NaN;
  }
}

/** Samples the server's resident memory while `work` runs; the peak, in MiB. */
async function withPeakRss<T>(pid: number, work: () => Promise<T>): Promise<[T, number]> {
  let peak = rssMiB(pid);
  const timer = setInterval(() => {
    peak = Math.max(peak, rssMiB(pid));
  }, 20);
  try {
    const result = await work();
    return [result, Math.max(peak, rssMiB(pid))];
  } finally {
    clearInterval(timer);
  }
}

/**
 * Starts the server with its log going to a file: a pipe would stall the server whenever this
 * process, busy sending, falls behind in reading it (Node writes to pipes synchronously).
 */
async function startServer(
  vehicles: number,
): Promise<{ child: ChildProcess; url: string; done(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'tervalo-server-load-'));
  const logFile = join(dir, 'server.log');
  const out = openSync(logFile, 'w');
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DEMO_VEHICLES: String(vehicles), DEMO_TEST_CONTROL: '' },
    stdio: ['ignore', out, 'inherit'],
  });
  closeSync(out);
  const done = () => {
    child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  };
  let exited = false;
  child.once('exit', () => (exited = true));
  for (let waited = 0; waited < 30_000 && !exited; waited += 50) {
    const url = /demo server at (http:\/\/\S+\/)/.exec(readFileSync(logFile, 'utf8'))?.[1];
    if (url) return { child, url, done };
    await pause(50);
  }
  done();
  throw new Error(exited ? 'the demo server stopped' : 'the demo server did not start');
}

function post(agent: Agent, url: string, body: string): Promise<{ ms: number; text: string }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({
            ms: performance.now() - started,
            text: Buffer.concat(parts).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}
const mib = (value: number) => Math.round(value * 10) / 10;
const tenths = (ms: number) => Math.round(ms * 10) / 10;

/**
 * `calls` requests; every reply must have status 1. With `queued`, all are sent at once and wait
 * for one of `concurrency` sockets (their times include the wait); otherwise `concurrency` clients
 * each send one request after another. Without `keepAlive`, every request opens a connection.
 */
async function burst(
  pid: number,
  url: string,
  calls: number,
  concurrency: number,
  body: () => string,
  { queued = false, keepAlive = true } = {},
): Promise<BurstFigures> {
  const agent = new Agent({ keepAlive, maxSockets: concurrency });
  const times: number[] = [];
  let failed = 0;
  const one = () =>
    post(agent, url, body()).then(
      ({ ms, text }) => {
        times.push(ms);
        if (!text.startsWith('{"status":1')) failed++;
      },
      () => failed++,
    );
  let next = 0;
  const client = async () => {
    while (next < calls) {
      next++;
      await one();
    }
  };
  const started = performance.now();
  const [, peak] = await withPeakRss(pid, () =>
    Promise.all(
      queued
        ? Array.from({ length: calls }, one)
        : Array.from({ length: Math.min(concurrency, calls) }, client),
    ),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  await pause(1000);
  return {
    calls,
    concurrency,
    succeeded: calls - failed,
    failed,
    requestsPerSecond: Math.round(calls / seconds),
    medianMs: tenths(percentile(times, 0.5)),
    p95Ms: tenths(percentile(times, 0.95)),
    slowestMs: Math.round(Math.max(...times)),
    peakRssMiB: mib(peak),
    rssAfterMiB: mib(rssMiB(pid)),
  };
}

/** What a holder process sends next. */
function nextReport(holder: ChildProcess): Promise<HolderReport> {
  return new Promise((resolve, reject) => {
    holder.once('message', (message) => resolve(message as HolderReport));
    holder.once('exit', (code) => reject(new Error(`an idle holder stopped (${code})`)));
  });
}

/** Holds `count` idle connections open, from holder processes of `perHolder` each, during `calls`. */
async function whileIdleHeld(
  pid: number,
  port: number,
  count: number,
  perHolder: number,
  calls: () => Promise<BurstFigures>,
): Promise<IdleFigures> {
  const holders = Array.from({ length: Math.ceil(count / perHolder) }, (_, i) =>
    fork(
      join(__dirname, 'support', 'idleHolder.ts'),
      [String(port), String(Math.min(perHolder, count - i * perHolder))],
      { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
    ),
  );
  const sum = (reports: HolderReport[], key: keyof HolderReport) =>
    reports.reduce((total, report) => total + report[key], 0);
  try {
    const [figures, peak] = await withPeakRss(pid, async () => {
      const opened = await Promise.all(holders.map(nextReport));
      const made = await calls();
      const after = await Promise.all(
        holders.map((holder) => {
          const next = nextReport(holder);
          holder.send('report');
          return next;
        }),
      );
      return {
        opened: sum(opened, 'opened'),
        failedToOpen: sum(opened, 'failed'),
        closedByServer: sum(after, 'closedByServer'),
        calls: made,
      };
    });
    return { ...figures, peakRssMiB: mib(peak) };
  } finally {
    const gone = holders.map((holder) =>
      holder.exitCode !== null || holder.signalCode !== null
        ? undefined
        : new Promise((resolve) => holder.once('exit', resolve)),
    );
    for (const holder of holders) holder.kill('SIGTERM');
    // The next burst starts once the server has seen the holders go.
    await Promise.all(gone);
    await pause(1000);
  }
}

export async function serverLoadRun(options: ServerLoadOptions): Promise<ServerLoadRun> {
  const { child, url, done } = await startServer(options.vehicles);
  const pid = child.pid as number;
  try {
    const rest = (path: string) => `${url}s1/rest/${path}`;
    const openFiles = openFileLimit(() => readFileSync(`/proc/${pid}/limits`, 'utf8')) ?? NaN;
    const startRssMiB = mib(rssMiB(pid));
    const signInBody = (macId: string) =>
      new URLSearchParams({ token: 'null', username: 'demo', password: 'demo', mac_id: macId });
    const oversized = signInBody('p'.repeat(options.macIdBytes)).toString();
    const signIns = await burst(
      pid,
      rest('user/generateToken'),
      options.signIns,
      50,
      () => oversized,
    );
    const signIn = async () => {
      const agent = new Agent({ keepAlive: false });
      const reply = await post(agent, rest('user/generateToken'), signInBody('bench').toString());
      return (JSON.parse(reply.text) as { data: { token: string } }).data.token;
    };
    const token = await signIn();
    const body = () => `token=${token}`;
    const list = await burst(
      pid,
      rest('objects/getAllObjects'),
      options.calls,
      options.concurrency,
      body,
    );
    const dashboard = await burst(
      pid,
      rest('dashboard/getDashboardObjects'),
      options.calls,
      options.concurrency,
      body,
    );
    // Every call sent at once over a pool of sockets, as a crowd of clients would.
    const dashboardAtOnce = await burst(
      pid,
      rest('dashboard/getDashboardObjects'),
      options.calls,
      256,
      body,
      { queued: true },
    );
    // As many clients as calls, each connecting at the same moment.
    const listAtOnce = await burst(
      pid,
      rest('objects/getAllObjects'),
      options.atOnce,
      options.atOnce,
      body,
      { queued: true, keepAlive: false },
    );
    const idle = await whileIdleHeld(
      pid,
      Number(new URL(url).port),
      options.idle,
      options.perHolder,
      () => burst(pid, rest('objects/getAllObjects'), 20, 1, body, { keepAlive: false }),
    );
    const first = await signIn();
    const oneAccount = await burst(
      pid,
      rest('user/generateToken'),
      options.oneAccountSignIns,
      50,
      () => signInBody('bench').toString(),
    );
    const answered = await post(
      new Agent({ keepAlive: false }),
      rest('objects/getAllObjects'),
      `token=${first}`,
    );
    return {
      vehicles: options.vehicles,
      openFiles,
      places: connectionPlaces(openFiles),
      startRssMiB,
      signIns,
      list,
      dashboard,
      dashboardAtOnce,
      listAtOnce,
      idle,
      oneAccount: {
        signIns: oneAccount,
        firstTokenAnswered: answered.text.startsWith('{"status":1'),
      },
    };
  } finally {
    done();
  }
}

/** The printed lines of one run. */
export function serverLoadLines(run: ServerLoadRun): string[] {
  const shown = (name: string, f: BurstFigures) =>
    `  ${name.padEnd(46)} ${f.succeeded}/${f.calls} answered, ${String(f.requestsPerSecond).padStart(5)} req/s, ` +
    `p50 ${f.medianMs} ms, p95 ${f.p95Ms} ms, slowest ${f.slowestMs} ms, ` +
    `memory peak ${f.peakRssMiB} MiB, after ${f.rssAfterMiB} MiB`;
  const { idle, oneAccount } = run;
  const lines = [
    `demo server, ${run.vehicles} vehicles, open-file limit ${run.openFiles} (${run.places} connections held at most), resident memory at start ${run.startRssMiB} MiB:`,
    shown(`${run.signIns.calls} sign-ins, oversized push token`, run.signIns),
    shown(`objects/getAllObjects x${run.list.calls} (${run.list.concurrency} at a time)`, run.list),
    shown(
      `dashboard x${run.dashboard.calls} (${run.dashboard.concurrency} at a time)`,
      run.dashboard,
    ),
    shown(
      `dashboard x${run.dashboardAtOnce.calls} at once (${run.dashboardAtOnce.concurrency} sockets)`,
      run.dashboardAtOnce,
    ),
    shown(
      `objects/getAllObjects x${run.listAtOnce.calls} at once, a connection each`,
      run.listAtOnce,
    ),
    `  ${idle.opened} idle connections opened (${idle.failedToOpen} failed), ${idle.closedByServer} closed by the server to make room, memory peak ${idle.peakRssMiB} MiB; meanwhile:`,
    shown(`  objects/getAllObjects x${idle.calls.calls}, one after another`, idle.calls),
    shown(`${oneAccount.signIns.calls} sign-ins of one account`, oneAccount.signIns),
    `  then the first token's call: ${oneAccount.firstTokenAnswered ? 'answered' : 'REFUSED'}`,
  ];
  if (idle.opened + idle.failedToOpen > run.places)
    lines.push(
      `  (the server's open-file limit leaves room for ${run.places} connections: more idle ones than that take each other's places; raise it with "ulimit -n" where the hard limit allows)`,
    );
  return lines;
}
