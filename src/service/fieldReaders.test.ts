/*
 * Sends one raw reply value through `readFigure` and through seven texts built for the screens,
 * then compares all eight results at once. `shown` gathers the results in a fixed order, and each
 * row of the table lists its expected texts in that same order. Rejected values share the `empty`
 * row, so bad input has to look exactly like a missing field.
 */
import { objectRow } from '@/screens/fleet/objects/ObjectsRow';

import { readFigure } from './fieldReaders';
import { fuelLine, odometerCells } from './indicators';
import { statusPanelData } from './statusPanelData';

const km = { speed: 'kph', distance: 'km' } as const;

/**
 * One figure everywhere the readers feed a screen: the reader itself, the list's speed badge, the
 * Max Speed and Total cards, the Stops count, the two odometers and the fuel line.
 */
function shown(value: unknown): unknown[] {
  // One call covers three results: the same value goes in as speed, distance and stop count, and
  // the cards are then picked by position.
  const { cards } = statusPanelData(
    { top_speed: value, route_length: value, stops_count: value },
    0,
    km,
    'dashboard',
  );
  return [
    readFigure(value),
    objectRow({ imei: '1', name: 'Van', speed: value, offline: 0 }, 0, 'kph').speedBadge,
    cards[0].figures[0].value,
    cards[1].figures[1].value,
    cards[2].figures[1].value,
    odometerCells(value, 'dashboard').join(''),
    odometerCells(value, 'liveView').join(''),
    fuelLine(value),
  ];
}

// What each shows for a missing value: the screens' own empty forms.
const empty = ['', '0kph', ' kph', '0 km', '0', '0000000', '', undefined];

describe('a figure', () => {
  // Both odometers fill up to seven characters, counting the point and the sign: "012.50" has six
  // and gains one zero, "-3" has two and gains five. 1e308 fails because its text is "1e+308",
  // which is not plain digits; 2 ** 60 is plain digits but exceeds `Number.MAX_SAFE_INTEGER`.
  it.each([
    ['a number', 45, ['45', '45kph', '45 kph', '45 km', '45', '0000045', '0000045', 'Fuel: 45L']],
    ['zero', 0, ['0', '0kph', '0 kph', '0 km', '0', '0000000', '0000000', undefined]],
    [
      'numeric text',
      ' 012.50 ',
      [
        '012.50',
        '012.50kph',
        '012.50 kph',
        '012.50 km',
        '012.50',
        '0012.50',
        '0012.50',
        'Fuel: 012.50L',
      ],
    ],
    [
      'a negative number',
      -3,
      ['-3', '-3kph', '-3 kph', '-3 km', '-3', '00000-3', '00000-3', 'Fuel: -3L'],
    ],
    ['missing', undefined, empty],
    ['null', null, empty],
    ['empty text', '', empty],
    ['"NaN"', 'NaN', empty],
    ['NaN', Number.NaN, empty],
    ['a word', 'abc', empty],
    ['digits and a word', '12abc', empty],
    ['hexadecimal text', '0x1F', empty],
    ['an exponent in text', '1e3', empty],
    ['an object', { value: 45 }, empty],
    ['a list', [45], empty],
    ['true', true, empty],
    ['1e308', 1e308, empty],
    ['Infinity', Number.POSITIVE_INFINITY, empty],
    ['a number past exact whole numbers', 2 ** 60, empty],
  ])('that is %s shows the same on every screen', (_case, value, expected) => {
    expect(shown(value)).toEqual(expected);
  });
});
