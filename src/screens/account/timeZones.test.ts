/*
 * Holds the zone list against a table written out by hand, so that a slip in the code that builds
 * the strings from minute offsets cannot hide in the expected values.
 */
import { timeZones } from './timeZones';

// The server's table, row by row, as its values are written.
const table = [
  ['-12 hour', 'UTC -12:00'],
  ['-11 hour', 'UTC -11:00'],
  ['-10 hour -30 minutes', 'UTC -10:30'],
  ['-10 hour', 'UTC -10:00'],
  ['-9 hour', 'UTC -9:00'],
  ['-8 hour', 'UTC -8:00'],
  ['-7 hour', 'UTC -7:00'],
  ['-6 hour', 'UTC -6:00'],
  ['-5 hour', 'UTC -5:00'],
  ['-4 hour -30 minutes', 'UTC -4:30'],
  ['-4 hour', 'UTC -4:00'],
  ['-3 hour -30 minutes', 'UTC -3:30'],
  ['-3 hour', 'UTC -3:00'],
  ['-2 hour', 'UTC -2:00'],
  ['-1 hour', 'UTC -1:00'],
  ['+ 0 hour', 'UTC 0:00'],
  ['+ 1 hour', 'UTC +1:00'],
  ['+ 2 hour', 'UTC +2:00'],
  ['+ 3 hour', 'UTC +3:00'],
  ['+ 3 hour + 30 minutes', 'UTC +3:30'],
  ['+ 4 hour', 'UTC +4:00'],
  ['+ 4 hour + 30 minutes', 'UTC +4:30'],
  ['+ 4 hour + 45 minutes', 'UTC +4:45'],
  ['+ 5 hour', 'UTC +5:00'],
  ['+ 5 hour + 30 minutes', 'UTC +5:30'],
  ['+ 5 hour + 45 minutes', 'UTC +5:45'],
  ['+ 6 hour', 'UTC +6:00'],
  ['+ 6 hour + 30 minutes', 'UTC +6:30'],
  ['+ 7 hour', 'UTC +7:00'],
  ['+ 8 hour', 'UTC +8:00'],
  ['+ 9 hour', 'UTC +9:00'],
  ['+ 9 hour + 30 minutes', 'UTC +9:30'],
  ['+ 10 hour', 'UTC +10:00'],
  ['+ 10 hour + 30 minutes', 'UTC +10:30'],
  ['+ 11 hour', 'UTC +11:00'],
  ['+ 12 hour', 'UTC +12:00'],
  ['+ 12 hour + 45 minutes', 'UTC +12:45'],
  ['+ 13 hour', 'UTC +13:00'],
  ['+ 14 hour', 'UTC +14:00'],
];

// Comparing whole arrays catches a missing, extra or swapped row as well as a wrong character. For
// example, the offset -270 gives 4 hours and 30 minutes, hence '-4 hour -30 minutes' and 'UTC
// -4:30'; 0 gives '+ 0 hour' with a label that has no sign.
it('lists the 39 zones in order, each value written exactly as the server stores it', () => {
  expect(timeZones.map((row) => [row.value, row.label])).toEqual(table);
});
