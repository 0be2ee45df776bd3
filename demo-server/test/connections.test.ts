// Clients that hold connections open: idle ones, slow ones, and too many at once.
import { connect, type Socket } from 'node:net';

import { control, startHarness, type Harness } from './harness';

const IDLE_MS = 300;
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

function raw(send?: string): Promise<Raw> {
  return new Promise((resolve) => {
    const started = performance.now();
    let text = '';
    const socket = connect(h.server.port, '127.0.0.1', () =>
      resolve({ socket, closed, received: () => text }),
    );
    socket.on('data', (part: Buffer) => (text += part.toString('utf8')));
    socket.on('error', () => {});
    const closed = new Promise<number>((done) =>
      socket.once('close', () => done(performance.now() - started)),
    );
    if (send) socket.write(send);
  });
}

const answered = async () =>
  (await fetch(`${h.server.url}s1/rest/objects/getAllObjects`, { method: 'POST', body: '' }))
    .status;

describe('connection limits', () => {
  it('close a connection that sends nothing, or stops within its headers, after the idle time', async () => {
    const silent = await raw();
    const halfway = await raw('POST /s1/rest/user/generateToken HTTP/1.1\r\nHost: x\r\n');
    for (const connection of [silent, halfway]) {
      const after = await connection.closed;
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
    const drip = setInterval(() => slow.socket.write('a'), 50);
    try {
      const after = await slow.closed;
      expect(after).toBeGreaterThanOrEqual(REQUEST_MS - 50);
      expect(after).toBeLessThan(REQUEST_MS + 2000);
    } finally {
      clearInterval(drip);
    }
  });

  it('hold no more connections than the cap, and take new ones once idle ones are closed', async () => {
    const held = await Promise.all(Array.from({ length: MAX_CONNECTIONS }, () => raw()));
    const refused = await raw();
    expect(await refused.closed).toBeLessThan(IDLE_MS);
    await Promise.all(held.map((connection) => connection.closed));
    expect(await answered()).toBe(200);
  });

  it('never cut a reply the server itself delays past the idle time', async () => {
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
