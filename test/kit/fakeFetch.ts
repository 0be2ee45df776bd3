// A scripted stand-in for fetch. It records every request and answers from a script:
//   const server = fakeFetch();
//   server.on('dashboard/getDashboardObjects', json({ status: 1, data: { objects: [] } }));
//   server.on('objects/getObjectsData', json(first), json(second)); // in turn; the last repeats
//   server.on('objects/getAllObjects', json({ error: 'expired' }, 401)); // an HTTP status
//   server.next(networkError());            // for requests no `on` script matches, in turn
// A later `on` for the same path replaces the earlier one. A request that matches nothing fails
// like an unreachable server.
// Bodies are decoded with Node's URLSearchParams, the reference decoder, whatever the test
// environment provides.
import { URLSearchParams } from 'node:url';

export type FakeReply =
  | { kind: 'json'; value: unknown; status: number }
  | { kind: 'text'; body: string; status: number }
  | { kind: 'networkError' }
  | { kind: 'hang' }
  | HeldReply;

/** A reply that waits until the test releases it with the reply to send. */
export interface HeldReply {
  kind: 'held';
  answered: Promise<FakeReply>;
  release(reply: FakeReply): void;
}

/** A reply whose body is this value as JSON, with this HTTP status (200 unless told). */
export const json = (value: unknown, status = 200): FakeReply => ({ kind: 'json', value, status });
/** A reply with this raw body (an error page, an empty body...), with this HTTP status. */
export const text = (body: string, status = 200): FakeReply => ({ kind: 'text', body, status });
/** No connection: fetch rejects. */
export const networkError = (): FakeReply => ({ kind: 'networkError' });
/** The server never answers; only an abort ends the request. */
export const hang = (): FakeReply => ({ kind: 'hang' });
/** Waits for `release(reply)`: a slow server whose moment the test chooses. */
export function held(): HeldReply {
  let release: (reply: FakeReply) => void = () => undefined;
  const answered = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  return { kind: 'held', answered, release: (reply) => release(reply) };
}

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body exactly as sent. */
  body: string;
  /** The body decoded, in order, as the server would read it. */
  pairs: [string, string][];
  /** The decoded body by name (the last value of a repeated name). */
  fields: Record<string, string>;
  /** The abort signal the caller passed, to see whether it gave up. */
  signal?: AbortSignal;
}

export interface FakeFetch {
  fetch: typeof fetch;
  requests: RecordedRequest[];
  /** Scripts the replies to requests whose address ends with this path. */
  on(path: string, ...replies: FakeReply[]): FakeFetch;
  /** Queues replies for requests that no `on` script matches, one each. */
  next(...replies: FakeReply[]): FakeFetch;
  /** The recorded requests to addresses ending with this path. */
  requestsTo(path: string): RecordedRequest[];
  /** The last request to this path; throws when there was none. */
  lastTo(path: string): RecordedRequest;
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (headers instanceof Headers) return Object.fromEntries(headers.entries());
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  return { ...headers };
}

function answer(reply: FakeReply, signal: AbortSignal | null | undefined): Promise<Response> {
  switch (reply.kind) {
    case 'json':
      return Promise.resolve(new Response(JSON.stringify(reply.value), { status: reply.status }));
    case 'text':
      return Promise.resolve(new Response(reply.body, { status: reply.status }));
    case 'networkError':
      return Promise.reject(new TypeError('Network request failed'));
    case 'hang':
      return new Promise((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    case 'held':
      return reply.answered.then((released) => answer(released, signal));
  }
}

export function fakeFetch(): FakeFetch {
  const scripts: { path: string; replies: FakeReply[] }[] = [];
  const queue: FakeReply[] = [];
  const requests: RecordedRequest[] = [];

  const pick = (url: string): FakeReply => {
    const script = scripts.find((s) => url.endsWith(s.path));
    if (script) return script.replies.length > 1 ? script.replies.shift()! : script.replies[0]!;
    return queue.shift() ?? networkError();
  };

  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init?.body === 'string' ? init.body : '';
    const pairs = [...new URLSearchParams(body)];
    requests.push({
      url,
      method: init?.method ?? 'GET',
      headers: headerRecord(init?.headers),
      body,
      pairs,
      fields: Object.fromEntries(pairs),
      signal: init?.signal ?? undefined,
    });
    return answer(pick(url), init?.signal);
  };

  const fake: FakeFetch = {
    fetch: fetchFn,
    requests,
    on(path, ...replies) {
      scripts.unshift({ path, replies: replies.length ? replies : [networkError()] });
      return fake;
    },
    next(...replies) {
      queue.push(...replies);
      return fake;
    },
    requestsTo: (path) => requests.filter((r) => r.url.endsWith(path)),
    lastTo(path) {
      const found = fake.requestsTo(path).at(-1);
      if (!found)
        throw new Error(`no request to ${path}; sent: ${requests.map((r) => r.url).join(', ')}`);
      return found;
    },
  };
  return fake;
}
