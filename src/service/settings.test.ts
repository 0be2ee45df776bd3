/*
 * Pins how a stored JSON text or a sign-in reply becomes a settings record, and how that record
 * picks the unit labels. A text is decoded first, then filtered to strings, finite numbers,
 * booleans and null. Where field order matters the cases compare `Object.entries` lists, since
 * `toEqual` on objects ignores key order.
 */
import { readSettings, readWholeSettings, settingsFromSignIn, unitLabels } from './settings';

describe('readSettings', () => {
  it('keeps the record fields of a stored text', () => {
    const stored = JSON.stringify({ timezone: '+ 5 hour + 30 minutes', distance_unit: 'km', x: 1 });
    expect(readSettings(stored)).toEqual({
      timezone: '+ 5 hour + 30 minutes',
      distance_unit: 'km',
    });
  });

  // Undefined, null and '' return before parsing, '{not json' throws inside it, and the others
  // parse to values that hold no record field.
  it.each([undefined, null, '', '{not json', '[1,2]', '"km"', 'null', '42'])(
    '%p gives an empty record',
    (stored) => {
      expect(readSettings(stored)).toEqual({});
    },
  );

  it('drops a field whose value is not a plain value', () => {
    expect(readSettings('{"distance_unit":{"v":"km"},"map_is":1}')).toEqual({ map_is: 1 });
  });
});

describe('readWholeSettings', () => {
  // `later` leads the input and `timezone` ends it, yet the known fields are picked first and the
  // rest appended. Null counts as a plain value and stays; the object under `nested` does not.
  it('keeps every plain field: the record fields in their order first, then the others', () => {
    const stored = '{"later":"x","distance_unit":"mi","map_is":1,"nested":{"a":1},"timezone":null}';
    expect(Object.entries(readWholeSettings(stored))).toEqual([
      ['map_is', 1],
      ['timezone', null],
      ['distance_unit', 'mi'],
      ['later', 'x'],
    ]);
  });

  it.each([undefined, '', '{not json', '[1]', 'null'])('%p gives an empty record', (stored) => {
    expect(readWholeSettings(stored)).toEqual({});
  });
});

describe('settingsFromSignIn', () => {
  // `token` has no entry in the sign-in field table, so the credential does not reach the settings
  // record.
  it('renames the unit fields and keeps the record order', () => {
    const data = {
      unit_distance: 'km',
      unit_temperature: 'c',
      unit_capacity: 'l',
      timezone: '+ 1 hour',
      map_sp: 'x',
      map_is: 'y',
      token: 'secret',
    };
    const record = settingsFromSignIn(data);
    expect(Object.entries(record)).toEqual([
      ['map_is', 'y'],
      ['map_sp', 'x'],
      ['timezone', '+ 1 hour'],
      ['capacity_unit', 'l'],
      ['temperature_unit', 'c'],
      ['distance_unit', 'km'],
    ]);
  });

  it('leaves out the fields the reply lacks', () => {
    expect(settingsFromSignIn({ unit_distance: 'mi', timezone: null })).toEqual({
      timezone: null,
      distance_unit: 'mi',
    });
    expect(settingsFromSignIn(undefined)).toEqual({});
  });
});

describe('unitLabels', () => {
  // The match on 'km' is exact and case-sensitive, so 'KM' falls through to miles.
  it.each([
    [{ distance_unit: 'km' }, 'kph', 'km'],
    [{ distance_unit: 'mi' }, 'mph', 'mile'],
    [{ distance_unit: '' }, 'mph', 'mile'],
    [{ distance_unit: 'KM' }, 'mph', 'mile'],
    [{}, 'mph', 'mile'],
    [undefined, 'mph', 'mile'],
  ])('%p labels speeds %s and distances %s', (settings, speed, distance) => {
    expect(unitLabels(settings)).toEqual({ speed, distance });
  });

  it('reads labels straight from a stored record', () => {
    expect(unitLabels(readSettings('{"distance_unit":"km"}'))).toEqual({
      speed: 'kph',
      distance: 'km',
    });
    expect(unitLabels(readSettings(undefined))).toEqual({ speed: 'mph', distance: 'mile' });
  });
});
