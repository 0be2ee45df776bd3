// A child process of the server benchmark: opens idle connections to a server on this machine and
// holds them, sending nothing, until told to stop. Each holder is bound by its own open-file
// limit, so the benchmark spreads a large count over a few of them.
import { connect, type Socket } from 'node:net';

/** What a holder tells its parent. */
export interface HolderReport {
  /** Connections that were opened. */
  opened: number;
  /** Connections that could not be opened. */
  failed: number;
  /** Opened connections the server has closed since. */
  closedByServer: number;
}

/** Connects started at once: enough to be a burst, few enough not to wait on the kernel's queue. */
const BATCH = 1000;
/** The holder stops by itself after this long, whatever its parent does. */
const LIFETIME_MS = 120_000;

const port = Number(process.argv[2]);
const count = Number(process.argv[3]);
const sockets: Socket[] = [];
let failed = 0;
let closedByServer = 0;
let stopping = false;

function openOne(): Promise<void> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let connected = false;
    socket.once('connect', () => {
      connected = true;
      sockets.push(socket);
      socket.once('close', () => {
        if (!stopping) closedByServer++;
      });
      resolve();
    });
    socket.on('error', () => {
      if (!connected) {
        failed++;
        resolve();
      }
    });
  });
}

function stop(): never {
  stopping = true;
  for (const socket of sockets) socket.destroy();
  process.exit(0);
}

const report = (): HolderReport => ({ opened: sockets.length, failed, closedByServer });

async function main(): Promise<void> {
  setTimeout(stop, LIFETIME_MS).unref();
  process.on('disconnect', stop);
  process.on('message', (message) => {
    if (message === 'stop') stop();
    if (message === 'report') process.send?.(report());
  });
  for (let started = 0; started < count; started += BATCH)
    await Promise.all(Array.from({ length: Math.min(BATCH, count - started) }, openOne));
  process.send?.(report());
}

void main();
