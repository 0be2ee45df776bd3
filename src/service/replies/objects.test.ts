import { readAllObjects, readDashboardObject, readDashboardObjects } from './objects';

const van = { imei: 35, name: 'Van', speed: '12' };

describe('fleet replies', () => {
  it.each([
    ['a refusal', { status: 0, data: { objects: [van] } }],
    ['no reply', undefined],
    ['objects that are no list', { status: 1, data: { objects: { 0: van } } }],
    ['a text', '<html>'],
  ])('reads %s of the dashboard as unreadable', (_case, reply) => {
    expect(readDashboardObjects(reply)).toBeUndefined();
  });

  it('keeps the records of the dashboard and the first object, dropping what is no record', () => {
    const reply = {
      status: '1',
      data: { objects: [van, null, 'x'], first_object: { current: { imei: '35', speed: 3 } } },
    };
    expect(readDashboardObjects(reply)).toEqual({
      objects: [{ imei: '35', name: 'Van', speed: '12' }],
      current: { imei: '35', name: '', speed: 3 },
    });
    expect(readDashboardObjects({ status: 1, data: { objects: [], first_object: null } })).toEqual({
      objects: [],
      current: undefined,
    });
  });

  it('reads one object and the whole list only from a success', () => {
    const one = { status: 1, data: { first_object: { current: van } } };
    expect(readDashboardObject(one)?.imei).toBe('35');
    expect(readDashboardObject({ status: 0, data: one.data })).toBeUndefined();
    expect(readAllObjects({ status: 1, data: [van] })).toHaveLength(1);
    expect(readAllObjects({ status: 1, data: 'none' })).toEqual([]);
    expect(readAllObjects({ status: 0 })).toBeUndefined();
  });
});
