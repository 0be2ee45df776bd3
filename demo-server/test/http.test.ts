// What any client sees of the server over HTTP: CORS, the address tools, the web build.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DashboardObjectsData, Ok } from '../../src/service/wire';
import { startHarness, type Harness } from './harness';

/**
 * Built while the module loads, before beforeAll hands the folder to the server. The random ending
 * of its name keeps parallel runs apart, and the two file contents are what the web build tests
 * compare with.
 */
const webRoot = mkdtempSync(join(tmpdir(), 'tervalo-web-'));
mkdirSync(join(webRoot, 'assets'));
writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Tervalo</title>');
writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');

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
    // fetch refuses a body on a GET request, so only the POST rows send one. The status is not
    // checked, because the header has to be there on refusals too.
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
    // With an imei the reply is an object that repeats it; with the last argument 1 it is the bare
    // address text, and an empty text where no address is known.
    const o = objects[0]!;
    const object = (await client.api.fetchAddress(o.imei, o.lat, o.lng)) as {
      address: string;
      imei: string;
    };
    expect(object).toEqual({ address: expect.stringContaining('Lisboa'), imei: o.imei });
    expect(await client.api.fetchAddress('', o.lat, o.lng, 1)).toBe(object.address);
    expect(await client.api.fetchAddress('', 0, 0, 1)).toBe('');
    // Along a street, roughly one position in nine has no known address.
    const along = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        client.api.fetchAddress('', 38.73 + i * 0.0003, -9.14, 1),
      ),
    );
    // The 60 points run from latitude 38.73 to 38.7477. The two checks together allow between 1
    // and 19 of them to be without an address.
    expect(along.filter((a) => a === '').length).toBeGreaterThan(0);
    expect(along.filter((a) => a !== '').length).toBeGreaterThan(40);
    // The client is signed in, so a token was at hand; the recorded requests show that it was not
    // sent along.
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
    // fetch resolves the %2e%2e segments itself and asks for /package.json, whereas ..%2F reaches
    // the server as written. Both must end at index.html, like the app's own routes.
    for (const path of [
      '',
      'Overview',
      'some/deep/route',
      '..%2F..%2Fetc%2Fpasswd',
      'assets/%2e%2e/%2e%2e/package.json',
    ]) {
      const reply = await fetch(`${h.server.url}${path}`);
      expect([path, reply.status, await reply.text()]).toEqual([
        path,
        200,
        '<!doctype html><title>Tervalo</title>',
      ]);
    }
  });

  it('answers unknown paths of a tracking server with a JSON refusal, not the app', async () => {
    const reply = await fetch(`${h.server.url}s1/rest/user/nothing`, {
      method: 'POST',
      body: 'token=null',
    });
    // An unknown path gives 404, while a known call asked for with GET instead of POST gives 405.
    expect([reply.status, await reply.json()]).toEqual([404, { status: 0, error: 'not found' }]);
    expect((await fetch(`${h.server.url}s1/rest/objects/getAllObjects`)).status).toBe(405);
  });
});
