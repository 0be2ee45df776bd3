/*
 * Feeds hand-built replies to the two event log readers and compares the whole outcome. Each reply
 * passes the shared frame check first, so the cases cover both a failed frame and a good frame
 * whose data cannot be used.
 */
import { readEventData, readEventsPage } from './events';

describe('event log replies', () => {
  it.each<[string, unknown, unknown]>([
    [
      'rows, dropping what is no record',
      {
        status: 1,
        data: {
          rows: [{ id: 4, cell: { object_name: 'Van', object_event: 'ignition on' } }, null, [4]],
        },
      },
      { kind: 'ok', value: [{ id: '4', objectName: 'Van', type: 'ignition on', time: '' }] },
    ],
    ['a page without rows', { status: 1, data: { rows: {} } }, { kind: 'refused', words: '' }],
    ['a refusal', { status: 0, error: 'HTTP 403' }, { kind: 'refused', words: 'HTTP 403' }],
    ['no reply', undefined, { kind: 'none' }],
  ])('reads a page of %s', (_case, reply, expected) => {
    // A success without a list of rows ends as a refusal with empty words, because the page reader
    // returns undefined and the reply has no error text.
    expect(readEventsPage(reply)).toEqual(expected);
  });

  it('reads one event, its position only when it is on the globe', () => {
    const data = {
      imei: 35,
      lat: '38.7',
      lng: '-9.1',
      speed: 12,
      acc: '1',
      event_desc: 'Overspeed',
    };
    expect(readEventData({ status: '1', data })).toEqual({
      kind: 'ok',
      value: {
        imei: '35',
        name: '',
        latitude: 38.7,
        longitude: -9.1,
        time: '',
        description: 'Overspeed',
        speed: '12',
        acc: '1',
      },
    });
    // Latitude 91 is past the pole, so the valid longitude is dropped with it: the two are set
    // together or not at all.
    const off = readEventData({ status: 1, data: { ...data, lat: 91 } });
    expect(off.kind === 'ok' && [off.value.latitude, off.value.longitude]).toEqual([
      undefined,
      undefined,
    ]);
    // A list is not a record, so even a good event inside one is refused.
    expect(readEventData({ status: 1, data: [data] }).kind).toBe('refused');
  });
});
