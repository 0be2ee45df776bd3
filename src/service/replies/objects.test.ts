import { okValue } from '@/service/replyReaders';

import { readAllObjects, readDashboardObject, readDashboardObjects, readRecords } from './objects';

const van = { imei: 35, name: 'Van', speed: '12' };

describe('fleet replies', () => {
  it.each([
    ['a refusal', { status: 0, data: { objects: [van] } }, { kind: 'refused', words: '' }],
    ['no reply', undefined, { kind: 'none' }],
    [
      'objects that are no list',
      { status: 1, data: { objects: { 0: van } } },
      { kind: 'refused', words: '' },
    ],
    ['a text', '<html>', { kind: 'refused', words: '' }],
  ])('reads %s of the dashboard as no objects', (_case, reply, expected) => {
    // An object keyed by 0 is not taken for a list, so the dashboard is refused rather than shown
    // as empty.
    expect(readDashboardObjects(reply)).toEqual(expected);
  });

  it('keeps the records of the dashboard and the first object, dropping what is no record', () => {
    const reply = {
      status: '1',
      data: { objects: [van, null, 'x'], first_object: { current: { imei: '35', speed: 3 } } },
    };
    const read = okValue(readDashboardObjects(reply));
    expect(read?.current).toEqual({ imei: '35', name: '', speed: 3 });
    expect(readRecords(read?.entries ?? [])).toEqual([{ imei: '35', name: 'Van', speed: '12' }]);
    expect(readDashboardObjects({ status: 1, data: { objects: [], first_object: null } })).toEqual({
      kind: 'ok',
      value: { entries: [], current: undefined },
    });
  });

  it('reads one object and the whole list only from a success', () => {
    const one = { status: 1, data: { first_object: { current: van } } };
    expect(okValue(readDashboardObject(one))?.imei).toBe('35');
    expect(readDashboardObject({ status: 1, data: {} }).kind).toBe('refused');
    expect(readDashboardObject({ status: 0, data: one.data }).kind).toBe('refused');
    expect(okValue(readAllObjects({ status: 1, data: [van] }))).toHaveLength(1);
    // Here data that is no list gives an empty success, where the dashboard reader would refuse
    // it.
    expect(okValue(readAllObjects({ status: 1, data: 'none' }))).toEqual([]);
    expect(readAllObjects({ status: 0, error: 'No rights' })).toEqual({
      kind: 'refused',
      words: 'No rights',
    });
  });
});
