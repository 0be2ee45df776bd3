// What any client sees of the server over HTTP: CORS, the address tools, the web build.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';

import { startHarness, type Harness } from './harness';
import type { DashboardObjectsData, Ok } from '../../src/service/wire';

/**
 * The folder is filled while the module loads, so every file is in place before beforeAll starts a
 * server on it. mkdtempSync adds a random suffix, which keeps test files that use the same prefix
 * out of each other's folders.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'tervalo-web-'));
mkdirSync(join(webRoot, 'assets'));
const PAGE = '<!doctype html><title>Tervalo</title>';
writeFileSync(join(webRoot, 'index.html'), PAGE);
writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
// A hashed script with the compressed copies the build writes beside it (told apart by content).
const scripts = join(webRoot, '_expo', 'static', 'js', 'web');
mkdirSync(scripts, { recursive: true });
/**
 * The digits after the dash count 32, the sixteen hex digits twice over. The caching cases below
 * expect this name to be kept for a year, while assets/app.js, which has no such part, is not.
 */
const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
writeFileSync(join(webRoot, HASHED), 'plain');
// Neither copy is really compressed: each holds the name of its own format, so the body alone
// tells which file was sent. A client that decodes replies would fail on them, hence getRaw.
writeFileSync(join(webRoot, `${HASHED}.br`), 'brotli');
writeFileSync(join(webRoot, `${HASHED}.gz`), 'gzip');
// This copy is real gzip, because the route test unpacks it and compares the result with PAGE. The
// page has no .br beside it.
writeFileSync(join(webRoot, 'index.html.gz'), gzipSync(PAGE));
writeFileSync(join(webRoot, 'robots.txt'), 'User-agent: *');

/** One GET as it goes over the wire: the bytes as sent, not decoded. */
function getRaw(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer; body: string }> {
  // fetch would unpack compressed replies, while get from node:http hands over the bytes as they
  // came. Chunks are joined before the text is made, so a character split between two chunks
  // survives.
  return new Promise((resolve, reject) => {
    // The server's url ends with a slash, so paths are given without a leading one. It reads h at
    // call time, and therefore works only once beforeAll has run.
    get(`${h.server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes: Buffer.concat(chunks),
          body: Buffer.concat(chunks).toString(),
        }),
      );
    }).on('error', reject);
  });
}

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ webRoot });
});
afterAll(() => h.close());

describe('CORS', () => {
  it.each([
    ['a REST reply', 's1/rest/objects/getAllObjects', 'POST'],
    ['a refusal of an unknown call', 's3/rest/nothing/here', 'POST'],
    ['a picture', 's1/img/markers/objects/land-van.png', 'GET'],
    ['the web build', '', 'GET'],
  ])('every reply allows any origin: %s', async (_case, path, method) => {
    // A body goes along with POST only, since fetch rejects a GET that carries one.
    const reply = await fetch(`${h.server.url}${path}`, {
      method,
      body: method === 'POST' ? 'token=null' : undefined,
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a preflight', async () => {
    const reply = await fetch(`${h.server.url}s2/rest/user/generateToken`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://elsewhere.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names ignore case, so the list is lowered before the comparison. If the header is
    // absent, the undefined value makes the expectation fail.
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'content-type',
    );
  });
});

describe('address tools', () => {
  it('answer both forms without a token, and know no address for some positions', async () => {
    const client = h.client('Server 3');
    await client.signIn();
    const { objects } = (
      (await client.call('dashboard/getDashboardObjects')) as Ok<DashboardObjectsData>
    ).data;
    const o = objects[0]!;
    const object = (await client.api.fetchAddress(o.imei, o.lat, o.lng)) as {
      address: string;
      imei: string;
    };
    // Without the last argument the reply is an object that repeats the imei; with 1 it is the
    // bare address text, which must equal the object's address field.
    expect(object).toEqual({ address: expect.stringContaining('Lisboa'), imei: o.imei });
    expect(await client.api.fetchAddress('', o.lat, o.lng, 1)).toBe(object.address);
    expect(await client.api.fetchAddress('', 0, 0, 1)).toBe('');
    // Along a street, roughly one position in nine has no known address.
    const along = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        client.api.fetchAddress('', 38.73 + i * 0.0003, -9.14, 1),
      ),
    );
    // The 60 latitudes run from 38.73 to 38.7477. One in nine would leave six or seven empty and
    // about 53 filled, so the bounds of at least 1 and at least 41 leave plenty of slack.
    expect(along.filter((a) => a === '').length).toBeGreaterThan(0);
    expect(along.filter((a) => a !== '').length).toBeGreaterThan(40);
    // The log holds every request so far, sign-in included, so it is narrowed to the address calls
    // first. The token field has to be absent, not merely empty.
    expect(
      (await h.requests())
        .filter((r) => r.path.startsWith('tools/'))
        .every((r) => r.server === 3 && !('token' in r.fields)),
    ).toBe(true);
  });
});

describe('web build', () => {
  it('serves its files and falls back to index.html, never outside its folder', async () => {
    expect(await (await fetch(`${h.server.url}assets/app.js`)).text()).toBe('console.log(1)');
    for (const path of [
      '',
      'Overview',
      'some/deep/route',
      '..%2F..%2Fetc%2Fpasswd',
      'assets/%2e%2e/%2e%2e/package.json',
    ]) {
      // URL parsing in fetch already resolves %2e%2e as a parent step, so the last path leaves as
      // /package.json. %2F is no separator to it, so the path before that goes out as written.
      const reply = await fetch(`${h.server.url}${path}`);
      // The path is part of the compared array so that a failure names the case.
      expect([path, reply.status, await reply.text()]).toEqual([
        path,
        200,
        '<!doctype html><title>Tervalo</title>',
      ]);
    }
  });

  it.each([
    ['br, gzip, deflate', 'br', 'brotli'],
    ['gzip;q=1.0, br;q=0', 'gzip', 'gzip'],
    ['*', 'br', 'brotli'],
    ['identity', undefined, 'plain'],
    ['', undefined, 'plain'],
  ])('sends the copy that Accept-Encoding "%s" takes', async (accept, encoding, body) => {
    // A quality of 0 means refused, so "br;q=0" leaves gzip, while "*" takes anything and gets br.
    // For "identity" and the empty value no Content-Encoding is expected at all, which shows here
    // as undefined.
    const reply = await getRaw(HASHED, { 'Accept-Encoding': accept });
    expect([reply.headers['content-encoding'], reply.body]).toEqual([encoding, body]);
    // Vary is expected on the plain reply too. Without it a shared cache could hand one client's
    // compressed copy to another that cannot unpack it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the copy sent: 6 for "brotli", 4 for "gzip", 5 for "plain". All
    // are ASCII, so characters and bytes agree.
    expect(Number(reply.headers['content-length'])).toBe(body.length);
  });

  it.each([
    [HASHED, 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['objects', 'no-cache'],
    ['assets/app.js', 'no-cache'],
    ['robots.txt', 'no-cache'],
  ])('caches /%s as "%s"', async (path, cache) => {
    // 31536000 seconds are 365 days. "no-cache" still lets a browser keep the file but makes it
    // ask before each use, which is where the 304 answer below comes in.
    const reply = await getRaw(path, { 'Accept-Encoding': 'gzip' });
    expect([reply.status, reply.headers['cache-control']]).toEqual([200, cache]);
  });

  it('sends robots.txt as text, and a missing script or picture as missing, not the page', async () => {
    const robots = await getRaw('robots.txt');
    expect([robots.headers['content-type'], robots.body]).toEqual([
      'text/plain; charset=utf-8',
      'User-agent: *',
    ]);
    for (const path of [
      '_expo/static/js/web/gone-0123456789abcdef0123456789abcdef.js',
      'assets/x.png',
    ])
      expect((await getRaw(path)).status).toBe(404);
    // An app route is never a missing file, compressed page included.
    const route = await getRaw('object/123', { 'Accept-Encoding': 'gzip' });
    expect([route.status, route.headers['content-encoding']]).toEqual([200, 'gzip']);
    // Unpacking needs the raw bytes; gzip data turned into a string and back would be damaged.
    expect(gunzipSync(route.bytes).toString()).toBe(PAGE);
  });

  it('answers a repeat request for an unchanged file with 304', async () => {
    const first = await getRaw('', { 'Accept-Encoding': 'gzip' });
    const again = await getRaw('', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(first.headers.etag),
    });
    expect([again.status, again.body]).toEqual([304, '']);
    // The plain page is another reply with its own tag.
    const plain = await getRaw('', { 'If-None-Match': String(first.headers.etag) });
    expect(plain.status).toBe(200);
  });

  it('answers unknown paths of a tracking server with a JSON refusal, not the app', async () => {
    const reply = await fetch(`${h.server.url}s1/rest/user/nothing`, {
      method: 'POST',
      body: 'token=null',
    });
    expect([reply.status, await reply.json()]).toEqual([404, { status: 0, error: 'not found' }]);
    // fetch sends GET by default, so a known call made with the wrong method gets 405, apart from
    // the 404 for an unknown one.
    expect((await fetch(`${h.server.url}s1/rest/objects/getAllObjects`)).status).toBe(405);
  });
});
