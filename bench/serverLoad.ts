// The demo server under load, run as its own process so that its memory is its own: bursts of
// sign-ins (with an oversized push token, as an abuser would send) and of the dashboard call, with
// the list call beside it for comparison. Requests a second, reply times and the server's
// resident memory (peak during a burst, and after it).
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

export interface BurstFigures {
  calls: number;
  concurrency: number;
  failed: number;
  requestsPerSecond: number;
  medianMs: number;
  slowestMs: number;
  peakRssMiB: number;
  rssAfterMiB: number;
}

export interface ServerLoadRun {
  vehicles: number;
  startRssMiB: number;
  signIns: BurstFigures;
  list: BurstFigures;
  dashboard: BurstFigures;
  dashboardAtOnce: BurstFigures;
}

export interface ServerLoadOptions {
  vehicles: number;
  calls: number;
  concurrency: number;
  signIns: number;
  /** Size of the push token each sign-in sends. */
  macIdBytes: number;
}

const root = join(__dirname, '..');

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

function startServer(vehicles: number): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', DEMO_VEHICLES: String(vehicles), DEMO_TEST_CONTROL: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (part: Buffer) => {
      out += part.toString('utf8');
      const url = /demo server at (http:\/\/\S+\/)/.exec(out)?.[1];
      if (url) {
        // Keep reading so that the server's request log never fills the pipe.
        child.stdout?.removeAllListeners('data');
        child.stdout?.resume();
        resolve({ child, url });
      }
    });
    child.once('exit', (code) => reject(new Error(`the demo server stopped (${code})`)));
  });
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const mib = (value: number) => Math.round(value * 10) / 10;

/**
 * `calls` requests; every reply must have status 1. With `queued`, all are sent at once and wait
 * for one of `concurrency` sockets (their times include the wait); otherwise `concurrency` clients
 * each send one request after another.
 */
async function burst(
  pid: number,
  url: string,
  calls: number,
  concurrency: number,
  body: () => string,
  queued = false,
): Promise<BurstFigures> {
  const agent = new Agent({ keepAlive: true, maxSockets: concurrency });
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
  await new Promise((resolve) => setTimeout(resolve, 1000));
  return {
    calls,
    concurrency,
    failed,
    requestsPerSecond: Math.round(calls / seconds),
    medianMs: Math.round(median(times) * 10) / 10,
    slowestMs: Math.round(Math.max(...times)),
    peakRssMiB: mib(peak),
    rssAfterMiB: mib(rssMiB(pid)),
  };
}

export async function serverLoadRun(options: ServerLoadOptions): Promise<ServerLoadRun> {
  const { child, url } = await startServer(options.vehicles);
  const pid = child.pid as number;
  try {
    const rest = (path: string) => `${url}s1/rest/${path}`;
    const startRssMiB = mib(rssMiB(pid));
    const macId = 'p'.repeat(options.macIdBytes);
    const signInBody = new URLSearchParams({
      token: 'null',
      username: 'demo',
      password: 'demo',
      mac_id: macId,
    }).toString();
    const signIns = await burst(
      pid,
      rest('user/generateToken'),
      options.signIns,
      50,
      () => signInBody,
    );
    const warmAgent = new Agent({ keepAlive: true });
    const signedIn = await post(
      warmAgent,
      rest('user/generateToken'),
      'token=null&username=demo&password=demo&mac_id=bench',
    );
    warmAgent.destroy();
    const token = (JSON.parse(signedIn.text) as { data: { token: string } }).data.token;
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
      true,
    );
    return { vehicles: options.vehicles, startRssMiB, signIns, list, dashboard, dashboardAtOnce };
  } finally {
    child.kill('SIGTERM');
  }
}

/** The printed lines of one run. */
export function serverLoadLines(run: ServerLoadRun): string[] {
  const shown = (name: string, f: BurstFigures) =>
    `  ${name.padEnd(42)} ${String(f.requestsPerSecond).padStart(6)} req/s, median ${f.medianMs} ms, slowest ${f.slowestMs} ms, ` +
    `memory peak ${f.peakRssMiB} MiB, after ${f.rssAfterMiB} MiB${f.failed ? `, ${f.failed} FAILED` : ''}`;
  return [
    `demo server, ${run.vehicles} vehicles (resident memory at start ${run.startRssMiB} MiB):`,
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
  ];
}
