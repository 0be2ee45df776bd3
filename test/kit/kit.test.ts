/*
 * Pins down two fakes the other tests lean on: the order in which scripted replies are used up,
 * and a clock that moves only on request.
 */
import { fakeClock, fakeFetch, json, text } from '.';

describe('fakeFetch', () => {
  it('answers a path in turn, repeating the last reply, and falls back to the queue', async () => {
    const server = fakeFetch().on('a', json(1), json(2)).next(text('q1'));
    const bodies: string[] = [];
    for (const url of ['/rest/a', '/rest/a', '/rest/a', '/rest/b']) {
      bodies.push(await (await server.fetch(url, { method: 'POST', body: 'x=1' })).text());
    }
    expect(bodies).toEqual(['1', '2', '2', 'q1']);
    // The queue's one reply went to /rest/b, so an unscripted path now rejects as a lost
    // connection would.
    await expect(server.fetch('/rest/c')).rejects.toThrow('Network request failed');
    expect(server.requestsTo('a')).toHaveLength(3);
    expect(() => server.lastTo('d')).toThrow('no request to d');
  });
});

describe('fakeClock', () => {
  it('stands still until moved, and hands out copies', () => {
    const clock = fakeClock('2019-05-10T12:00:00');
    const first = clock.now();
    first.setFullYear(2000);
    clock.advance(90_000);
    // 90,000 ms is 1 min 30 s; the year 2000 set on the earlier copy leaves no trace.
    expect(clock.now()).toEqual(new Date(2019, 4, 10, 12, 1, 30));
    clock.set(new Date(2020, 0, 1));
    expect(clock.now()).toEqual(new Date(2020, 0, 1));
  });
});
