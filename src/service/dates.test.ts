/*
 * Pins down the text form of dates and the date range each preset gives, in a zone that changes
 * its clocks. Fixed local dates are passed in as "now", so results do not depend on the day of the
 * run, except in the last case, which reads the real clock. The first test guards the rest: in a
 * zone without summer time the clock-change cases would pass without proving anything.
 */
import { calculateDateFilter, formatDate } from './dates';

// The jest global setup puts every test in Europe/Berlin: summer time began on 31 March 2019
// (02:00 -> 03:00) and ended on 27 October 2019 (03:00 -> 02:00).
it('runs in a zone with summer time', () => {
  // Month numbers start at 0, so this compares January with July.
  expect(new Date(2019, 0, 1).getTimezoneOffset()).not.toBe(
    new Date(2019, 6, 1).getTimezoneOffset(),
  );
});

describe('formatDate', () => {
  it.each([
    [new Date(2019, 2, 9, 7, 5), undefined, '2019-03-09 07:05'],
    [new Date(2019, 2, 9, 7, 5), '', '2019-03-09 07:05'],
    [new Date(2019, 2, 9, 7, 5), 'noMin', '2019-03-09'],
    [new Date(2019, 11, 31, 23, 59, 59), undefined, '2019-12-31 23:59'],
    [new Date(2019, 9, 27, 2, 30), undefined, '2019-10-27 02:30'],
  ])('%s with flag %p gives %s', (date, flag, expected) => {
    // The rows cover zero padding (9 March, 07:05), seconds dropped without rounding (23:59:59
    // stays 23:59), and 02:30 on the autumn day, an hour that occurs twice.
    expect(formatDate(date, flag)).toBe(expected);
  });

  it('shows local time, not UTC', () => {
    // Berlin is two hours ahead of UTC in May, so 22:30 becomes 00:30 on the following date.
    expect(formatDate(new Date('2019-05-10T22:30:00Z'))).toBe('2019-05-11 00:30');
  });

  it.each([
    ['no date', undefined],
    ['an invalid date', new Date('not a date')],
  ])('gives nothing for %s', (_case, date) => {
    expect(formatDate(date, 'noMin')).toBeUndefined();
  });
});

describe('calculateDateFilter', () => {
  const may10 = new Date(2019, 4, 10, 14, 37);

  it.each([
    [0, '2019-05-10', '2019-05-10'],
    [1, '2019-05-10', '2019-05-11'],
    [2, '2019-05-09', '2019-05-10'],
    [3, '2019-05-08', '2019-05-09'],
    [4, '2019-05-07', '2019-05-08'],
    [5, '2019-05-04', '2019-05-10'],
    [6, '2019-04-26', '2019-05-03'],
  ])('on 10 May 2019 preset %i gives %s .. %s', (preset, frmDt, toDt) => {
    // Both ends are inclusive dates in preset 5, which spans seven days, 4 to 10 May. Preset 6
    // runs from 14 days back to 7 days back.
    expect(calculateDateFilter(preset, 'noMin', may10)).toEqual({ frmDt, toDt });
  });

  it('gives day starts at midnight, and now for preset 0, in the full form', () => {
    // The end is the midnight that closes the day, so the range covers the whole of 10 May.
    expect(calculateDateFilter(1, undefined, may10)).toEqual({
      frmDt: '2019-05-10 00:00',
      toDt: '2019-05-11 00:00',
    });
    expect(calculateDateFilter(0, undefined, may10)).toEqual({
      frmDt: '2019-05-10 14:37',
      toDt: '2019-05-10 14:37',
    });
  });

  // Late in the evening and just after midnight are where a shift by 24 h of elapsed time lands
  // on the wrong date across a 23- or 25-hour day.
  it.each([
    ['after the spring change, late', new Date(2019, 3, 1, 23, 30), 2, '2019-03-31', '2019-04-01'],
    ['after the spring change, early', new Date(2019, 3, 1, 0, 10), 3, '2019-03-30', '2019-03-31'],
    ['on the spring day', new Date(2019, 2, 31, 23, 59), 1, '2019-03-31', '2019-04-01'],
    ['after the autumn change', new Date(2019, 9, 28, 0, 5), 2, '2019-10-27', '2019-10-28'],
    ['a week over the autumn change', new Date(2019, 10, 2, 0, 5), 5, '2019-10-27', '2019-11-02'],
    [
      'two weeks over the spring change',
      new Date(2019, 3, 10, 23, 50),
      6,
      '2019-03-27',
      '2019-04-03',
    ],
    ['over a month and year end', new Date(2020, 0, 2, 0, 0), 6, '2019-12-19', '2019-12-26'],
  ])('%s', (_case, now, preset, frmDt, toDt) => {
    // Shows why days must be counted on the calendar: 48 elapsed hours before 1 April 00:10 is 29
    // March 23:10, because 31 March had 23 hours, yet preset 3 has to start on 30 March.
    expect(calculateDateFilter(preset, 'noMin', now)).toEqual({ frmDt, toDt });
  });

  it('day starts on summer-time days are local midnight', () => {
    // These two midnights are only 23 hours apart.
    expect(calculateDateFilter(1, undefined, new Date(2019, 2, 31, 12))).toEqual({
      frmDt: '2019-03-31 00:00',
      toDt: '2019-04-01 00:00',
    });
  });

  // A fraction between two valid presets is not rounded to either: 2.5 is treated like -1 or 7.
  it.each([-1, 7, 2.5, Number.NaN])('preset %p outside 0..6 gives now twice', (preset) => {
    expect(calculateDateFilter(preset, undefined, may10)).toEqual({
      frmDt: '2019-05-10 14:37',
      toDt: '2019-05-10 14:37',
    });
  });

  it('uses the current time when none is given', () => {
    // Only the date is compared, since the minute may change between the two clock readings.
    const today = formatDate(new Date(), 'noMin');
    expect(calculateDateFilter(0, 'noMin').frmDt).toBe(today);
  });
});
