// Clients that hold connections open: idle ones, slow ones, and more than the server has places for.
import { connect, type Socket } from 'node:net';

import { connectionPlaces } from '../connections';
import { openFileLimit } from '../openFiles';
import { control, startHarness, type Harness } from './harness';

/**
 * Holds connections to a server with four places and short time limits, and measures when it
 * closes them or turns a call away. Most cases use raw sockets, since fetch cannot stop halfway
 * through a request. The burst of calls runs on a server of its own, and the last group checks how
 * the number of places is worked out, without any connection.
 */
const IDLE_MS = 300;
/**
 * Far above IDLE_MS, so that the time at which a connection closes tells which of the two limits
 * closed it.
 */
const REQUEST_MS = 1500;
const MAX_CONNECTIONS = 4;

let h: Harness;
beforeAll(async () => {
  h = await startHarness({
    limits: { maxConnections: MAX_CONNECTIONS, idleMs: IDLE_MS, requestMs: REQUEST_MS },
  });
});
afterAll(() => h.close());

interface Raw {
  socket: Socket;
  /** Milliseconds from the connection's start until the server closed it. */
  closed: Promise<number>;
  received(): string;
}

/**
 * Resolves once connected, while closed and received() go on following the socket. The connect
 * callback can name closed, declared further down, because it runs only after this function body
 * has finished. Text in send is written before the connection stands; Node queues it until then.
 */
function raw(send?: string): Promise<Raw> {
  return new Promise((resolve) => {
    const started = performance.now();
    let text = '';
    const socket = connect(h.server.port, '127.0.0.1', () =>
      resolve({ socket, closed, received: () => text }),
    );
    socket.on('data', (part: Buffer) => (text += part.toString('utf8')));
    // A reset by the server is expected here, and without a listener it would be thrown.
    socket.on('error', () => {});
    const closed = new Promise<number>((done) =>
      socket.once('close', () => done(performance.now() - started)),
    );
    if (send) socket.write(send);
  });
}

/**
 * The call carries no token, yet its HTTP status is 200, as the refusal stands in the JSON body.
 * So 200 means only that the server took the call and replied.
 */
const answered = async () =>
  (await fetch(`${h.server.url}s1/rest/objects/getAllObjects`, { method: 'POST', body: '' }))
    .status;

describe('connection limits', () => {
  it('close a connection that sends nothing, or stops within its headers, after the idle time', async () => {
    const silent = await raw();
    // The blank line that ends the headers is missing, so the server never has a whole request.
    const halfway = await raw('POST /s1/rest/user/generateToken HTTP/1.1\r\nHost: x\r\n');
    for (const connection of [silent, halfway]) {
      const after = await connection.closed;
      // The 50 ms of slack allow for the timer's own inexactness.
      expect(after).toBeGreaterThanOrEqual(IDLE_MS - 50);
      // Well before node:http's own request timer, which reaches such connections only at times.
      expect(after).toBeLessThan(REQUEST_MS - 500);
    }
    expect(await answered()).toBe(200);
  });

  it('end a request whose body trickles in for longer than the request time', async () => {
    const slow = await raw(
      'POST /s1/rest/user/generateToken HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n',
    );
    // A byte every 50 ms never leaves the connection idle for 300 ms, and about 30 of the 1000
    // bytes have come when the 1500 ms are up, so only the request limit can end it.
    const drip = setInterval(() => slow.socket.write('a'), 50);
    try {
      const after = await slow.closed;
      expect(after).toBeGreaterThanOrEqual(REQUEST_MS - 50);
      expect(after).toBeLessThan(REQUEST_MS + 2000);
    } finally {
      clearInterval(drip);
    }
  });

  it('answer a new call at once while idle connections fill every place, closing the longest idle', async () => {
    const oldest = await raw();
    // Makes the first connection clearly the longest idle one before the other three fill the
    // remaining places.
    await new Promise((done) => setTimeout(done, 50));
    const rest = await Promise.all(Array.from({ length: MAX_CONNECTIONS - 1 }, () => raw()));
    const started = performance.now();
    expect(await answered()).toBe(200);
    // Well before the idle time: the new call did not wait for the sweep.
    expect(performance.now() - started).toBeLessThan(IDLE_MS - 100);
    // Closed before its own idle time was up, so it was the new call that took its place.
    expect(await oldest.closed).toBeLessThan(IDLE_MS);
    for (const connection of rest) connection.socket.destroy();
  });

  it('refuse a call with 503 and Retry-After only while every place carries a request', async () => {
    // Each reply is held for 600 ms. The newcomer arrives after about 100 ms, while all four
    // places still carry a request.
    await control(h.server, 'faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ faults: { 'objects/getAllObjects': 'slow:600' } }),
    });
    try {
      const busy = await Promise.all(
        Array.from({ length: MAX_CONNECTIONS }, () =>
          raw(
            'POST /s1/rest/objects/getAllObjects HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n',
          ),
        ),
      );
      // The held requests reach the server before the newcomer does.
      await new Promise((done) => setTimeout(done, 100));
      const refused = await fetch(`${h.server.url}s1/rest/objects/getAllObjects`, {
        method: 'POST',
        body: '',
      });
      expect(refused.status).toBe(503);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(await refused.json()).toEqual({ status: 0, error: 'server busy' });
      // The held calls are answered and their connections then closed, so each received text is
      // complete when it is checked.
      await Promise.all(busy.map((connection) => connection.closed));
      for (const connection of busy) expect(connection.received()).toMatch(/^HTTP\/1\.1 200/);
    } finally {
      // Faults stay in force until cleared and would slow the later tests.
      await control(h.server, 'faults', { method: 'DELETE' });
    }
    expect(await answered()).toBe(200);
  });

  it('never cut a reply the server itself delays past the idle time', async () => {
    // A delay of 1900 ms is longer than both limits, so neither may count the time the server
    // itself takes.
    await control(h.server, 'faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ faults: { 'objects/getAllObjects': `slow:${REQUEST_MS + 400}` } }),
    });
    try {
      expect(await answered()).toBe(200);
    } finally {
      await control(h.server, 'faults', { method: 'DELETE' });
    }
  });
});

describe('a burst of connections', () => {
  it('queues a thousand calls sent at once and answers every one', async () => {
    // Uses the default limits; with only four places, calls of this burst would be refused.
    const server = await startHarness();
    try {
      // A failed call becomes text instead of a rejection, so one failure does not hide the other
      // results.
      const statuses = await Promise.all(
        Array.from({ length: 1000 }, () =>
          fetch(`${server.server.url}s1/rest/objects/getAllObjects`, {
            method: 'POST',
            body: '',
          }).then(
            (reply) => reply.status,
            (error: unknown) => String(error),
          ),
        ),
      );
      const failed = statuses.filter((status) => status !== 200);
      // Compared as one object so that a failing run shows the first reason along with the count.
      expect({ failed: failed.length, first: failed[0] }).toEqual({ failed: 0, first: undefined });
    } finally {
      await server.close();
    }
  });
});

describe('places for connections', () => {
  // Only the soft limit varies. The hard limit stays 65536, so reading the wrong column would fail
  // the cases.
  const limits = (soft: string) =>
    `Limit                     Soft Limit           Hard Limit           Units\nMax processes             95000                95000                processes\nMax open files            ${soft}                65536                files\n`;

  it.each([
    ['a number', () => limits('20000'), 20000],
    ['unlimited', () => limits('unlimited'), Infinity],
    ['no such line', () => 'Max processes 1 1 processes\n', undefined],
    [
      'no /proc',
      () => {
        throw new Error('ENOENT');
      },
      undefined,
    ],
  ])('read the open-file limit from the soft limit: %s', (_case, read, expected) => {
    expect(openFileLimit(read)).toBe(expected);
  });

  it('leave descriptors for files and refusals beside the connections', () => {
    expect(connectionPlaces(20000)).toBeLessThan(20000);
    expect(connectionPlaces(20000)).toBeGreaterThan(19000);
    // When the limit is too small for the reserve, one place is still left.
    expect(connectionPlaces(100)).toBe(1);
  });
});
