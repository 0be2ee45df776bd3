// Builds take the server addresses they are given: the bundler's cache must not hand one build
// the addresses inlined into an earlier one.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { buildWeb } from '../../scripts/buildWeb.mjs';

const work = mkdtempSync(join(tmpdir(), 'tervalo-build-settings-'));
after(() => rmSync(work, { recursive: true, force: true }));

/** The addresses of one made-up installation. */
const servers = (host: string) => ({
  EXPO_PUBLIC_SERVER_1_URL: `https://${host}/one/`,
  EXPO_PUBLIC_SERVER_2_URL: `https://${host}/two/`,
  EXPO_PUBLIC_SERVER_3_URL: `https://${host}/three/`,
});

/** Every script of a build, as one text. */
function scripts(dir: string): string {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

test('two builds in a row with different addresses each hold their own', () => {
  const hosts = ['first.tervalo.example', 'second.tervalo.example'];
  for (const host of hosts) {
    assert.ok(buildWeb(join(work, host), { settings: servers(host) }), `the build for ${host}`);
  }
  for (const [host, other] of [hosts, [...hosts].reverse()]) {
    const code = scripts(join(work, host as string));
    for (const address of Object.values(servers(host as string))) assert.ok(code.includes(address));
    assert.ok(!code.includes(other as string), `the build for ${host} names ${other}`);
  }
});
