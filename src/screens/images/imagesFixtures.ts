// Picture records and a plain address transport for the picture screens' tests.
import { URLSearchParams } from 'node:url';

import { settle, type FakeFetch } from '../../../test/kit';

export const imageRow = (n: number, extra: Record<string, unknown> = {}) => ({
  img_id: n,
  img_file: `861_${n}.png`,
  dt_server: `2019-05-10 11:${String(n % 60).padStart(2, '0')}:00`,
  lat: 12 + n / 100,
  lng: '77.5',
  obj_name: 'Truck 7',
  imei: '861',
  ...extra,
});

export const imagesData = (rows: unknown[], records = rows.length) => ({
  page: 1,
  total: 1,
  records,
  rows,
});

export interface HeldAddress {
  url: string;
  imei: string;
  lat: string;
  lng: string;
  /** Answers with the address text, or fails the request when undefined. */
  reply(address?: string): Promise<void>;
}

const unanswered = new Set<HeldAddress>();

/** Fails every lookup a test left waiting, so no request outlives its test. */
export async function failHeldAddresses(): Promise<void> {
  for (const lookup of [...unanswered]) await lookup.reply(undefined);
}

/** Plain address lookups ("tools/gc_post.php") wait in `held` until the test answers them. */
export function holdPlainAddresses(server: FakeFetch): {
  transport: FakeFetch;
  held: HeldAddress[];
} {
  const held: HeldAddress[] = [];
  const fetch: typeof globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.endsWith('tools/gc_post.php')) return server.fetch(input, init);
    const fields = Object.fromEntries(new URLSearchParams(String(init?.body ?? '')));
    return new Promise((resolve, reject) => {
      const lookup: HeldAddress = {
        url,
        imei: fields.imei ?? '',
        lat: fields.lat ?? '',
        lng: fields.lng ?? '',
        async reply(address) {
          unanswered.delete(lookup);
          if (address === undefined) reject(new TypeError('Network request failed'));
          else resolve(new Response(JSON.stringify(address)));
          await settle();
        },
      };
      unanswered.add(lookup);
      held.push(lookup);
    });
  };
  return { transport: { ...server, fetch }, held };
}
