/*
 * Follows a record through the status rules: report time to age, age and speed to class, classes
 * to counts, and then checks two field readers that the status module re-exports. A fixed `now` is
 * passed in, so results do not depend on when the tests run. Both it and the report texts are read
 * as local time.
 */
import {
  classifyObject,
  countByStatus,
  isOffline,
  readNumber,
  readText,
  reportAgeMinutes,
  type ObjectStatus,
} from './status';

// 2026-03-10 12:00:00 in the phone's own time zone.
const now = new Date(2026, 2, 10, 12, 0, 0);

describe('reportAgeMinutes', () => {
  // 50 marks a time that could not be read: the "T" form fails the pattern, while month 13 fits
  // the pattern and fails the range check. 12:20 lies ahead of `now` and still counts 20, because
  // the difference is absolute.
  it.each([
    ['0000-00-00 00:00:00', 50],
    ['', 50],
    [null, 50],
    [undefined, 50],
    [20260310, 50],
    ['2026-03-10T11:50:00', 50],
    ['2026-13-10 11:50:00', 50],
    ['yesterday', 50],
    ['2026-03-10 11:45:00', 15],
    ['2026-03-10 11:44:30', 15.5],
    ['2026-03-10 12:20:00', 20],
    ['2026-03-09 12:00:00', 1440],
  ])('%p is %p minutes old', (dtServer, minutes) => {
    // Nine decimals absorb floating-point error from the divisions but would still expose
    // rounding, as 15.5 shows.
    expect(reportAgeMinutes(dtServer, now)).toBeCloseTo(minutes, 9);
  });

  it('reads the text as local time, not UTC', () => {
    const local = new Date(2026, 6, 1, 8, 30, 0);
    expect(reportAgeMinutes('2026-07-01 08:30:00', local)).toBe(0);
  });

  // Clocks jump from 02:00 to 03:00 that night, so 01:50 to 03:05 reads as 75 minutes on the clock
  // but only 15 pass. A zone without that jump would give 75.
  it('measures real time across the night the clocks go forward (tests run in Europe/Berlin)', () => {
    const afterChange = new Date(2026, 2, 29, 3, 5, 0);
    expect(reportAgeMinutes('2026-03-29 01:50:00', afterChange)).toBe(15);
  });
});

describe('offline rule and classes', () => {
  // The age is tested before the speed, so a fast object with no usable report time is Offline.
  // Both limits are pinned at their edge: exactly 15 minutes is still online, and exactly 5 is
  // Running.
  it.each<[string, ObjectStatus, 'Running' | 'Parked' | 'Offline']>([
    ['exactly 15 minutes old', { dt_server: '2026-03-10 11:45:00', speed: 0 }, 'Parked'],
    ['15 minutes and a second old', { dt_server: '2026-03-10 11:44:59', speed: 0 }, 'Offline'],
    ['20 minutes in the future', { dt_server: '2026-03-10 12:20:00', speed: 60 }, 'Offline'],
    ['never reported, fast', { dt_server: '0000-00-00 00:00:00', speed: 80 }, 'Offline'],
    ['empty report time', { dt_server: '', speed: 80 }, 'Offline'],
    ['no report time at all', { speed: 80 }, 'Offline'],
    ['null report time', { dt_server: null, speed: 80 }, 'Offline'],
    ['online, speed text "5"', { dt_server: '2026-03-10 11:59:00', speed: '5' }, 'Running'],
    ['online, speed 5', { dt_server: '2026-03-10 11:59:00', speed: 5 }, 'Running'],
    ['online, speed 4.9', { dt_server: '2026-03-10 11:59:00', speed: 4.9 }, 'Parked'],
    ['online, speed null', { dt_server: '2026-03-10 11:59:00', speed: null }, 'Parked'],
    ['online, speed ""', { dt_server: '2026-03-10 11:59:00', speed: '' }, 'Parked'],
    ['online, speed "fast"', { dt_server: '2026-03-10 11:59:00', speed: 'fast' }, 'Parked'],
    ['online, speed missing', { dt_server: '2026-03-10 11:59:00' }, 'Parked'],
    ['online, speed an object', { dt_server: '2026-03-10 11:59:00', speed: { v: 9 } }, 'Parked'],
  ])('%s: %p is %s', (_label, record, expected) => {
    expect(classifyObject(record, now)).toBe(expected);
    expect(isOffline(record, now)).toBe(expected === 'Offline');
  });
});

describe('countByStatus', () => {
  // The five records fall out as speed 50 running, '0' and 'x' parked, and the zero date and the
  // empty record offline: 1 + 2 + 2 = 5.
  it('counts every record once, in its class, so the total is the sum', () => {
    const records: ObjectStatus[] = [
      { dt_server: '2026-03-10 11:59:00', speed: 50 },
      { dt_server: '2026-03-10 11:59:00', speed: '0' },
      { dt_server: '0000-00-00 00:00:00', speed: 50 },
      { dt_server: '2026-03-10 11:58:00', speed: 'x' },
      {},
    ];
    expect(countByStatus(records, now)).toEqual({ total: 5, running: 1, parked: 2, offline: 2 });
    expect(countByStatus([], now)).toEqual({ total: 0, running: 0, parked: 0, offline: 0 });
  });
});

describe('field readers', () => {
  // Blank text must give undefined, although `Number('')` is 0; otherwise a missing figure would
  // pass for a real zero.
  it.each([
    [12, 12],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['-1', -1],
    ['', undefined],
    ['  ', undefined],
    ['12abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [Number.NaN, undefined],
  ])('readNumber(%p) is %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('readText(%p) is %p', (value, expected) => {
    expect(readText(value)).toBe(expected);
  });
});
