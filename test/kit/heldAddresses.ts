// A transport whose address look-ups wait until the test answers them, in any order; every other
// request goes to the fake server. The object form ("tools/gc_postIos.php") answers
// `{ address, imei }`, the plain form ("tools/gc_post.php") the address text alone.
import { URLSearchParams } from 'node:url';

import type { FakeFetch } from './fakeFetch';
import { settle } from './timers';

export type AddressForm = 'object' | 'plain';

export interface HeldAddress {
  url: string;
  imei: string;
  lat: string;
  lng: string;
  /** The request's fields as the server reads them. */
  fields: Record<string, string>;
  /** Answers with this address (or fails the request when it is undefined). */
  reply(address?: string): Promise<void>;
}

const paths: Record<AddressForm, string> = {
  object: 'tools/gc_postIos.php',
  plain: 'tools/gc_post.php',
};

const unanswered = new Set<HeldAddress>();

/** Fails every look-up a test left waiting, so no request outlives its test. */
export async function failHeldAddresses(): Promise<void> {
  for (const lookup of [...unanswered]) await lookup.reply(undefined);
}

/** Look-ups of one form wait in `held` until the test answers them. */
export function holdAddresses(
  server: FakeFetch,
  form: AddressForm = 'object',
): { transport: FakeFetch; held: HeldAddress[] } {
  const held: HeldAddress[] = [];
  const fetch: typeof globalThis.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.endsWith(paths[form])) return server.fetch(input, init);
    const body = typeof init?.body === 'string' ? init.body : '';
    const fields = Object.fromEntries(new URLSearchParams(body));
    const imei = fields.imei ?? '';
    return new Promise((resolve, reject) => {
      const lookup: HeldAddress = {
        url,
        imei,
        lat: fields.lat ?? '',
        lng: fields.lng ?? '',
        fields,
        async reply(address) {
          unanswered.delete(lookup);
          if (address === undefined) reject(new TypeError('Network request failed'));
          else
            resolve(new Response(JSON.stringify(form === 'plain' ? address : { address, imei })));
          await settle();
        },
      };
      unanswered.add(lookup);
      held.push(lookup);
    });
  };
  return { transport: { ...server, fetch }, held };
}
