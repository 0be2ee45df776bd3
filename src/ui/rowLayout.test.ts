/*
 * Checks the line arithmetic of `rowLayout` with worked numbers. Three layouts are built once and
 * shared by the `lineLayout` cases, which is fine because the tests only read them: a plain one,
 * one with an opened line, and one with two columns. The same layouts are asked for totals, for
 * offsets and heights, and for the line at a given height. `linesToDraw` is then run on a long
 * uniform list, and `indexOfKey` on two items.
 */
import { indexOfKey, lineLayout, linesToDraw } from './rowLayout';

/**
 * With `expandedIndex` -1 no height is added, so the `expandedHeight` of 0 does not shrink a line.
 */
const plain = lineLayout({
  count: 10,
  rowHeight: 90,
  numColumns: 1,
  expandedIndex: -1,
  expandedHeight: 0,
});
// Item 3 opened to 130: lines after it move 40 down.
const opened = lineLayout({
  count: 10,
  rowHeight: 90,
  numColumns: 1,
  expandedIndex: 3,
  expandedHeight: 130,
});
// Five items in two columns: three lines, the second item of line 1 opened.
const columns = lineLayout({
  count: 5,
  rowHeight: 160,
  numColumns: 2,
  expandedIndex: 3,
  expandedHeight: 200,
});

describe('lineLayout', () => {
  it.each([
    ['plain', plain, { lines: 10, total: 900, expandedLine: -1 }],
    ['opened', opened, { lines: 10, total: 940, expandedLine: 3 }],
    ['columns', columns, { lines: 3, total: 520, expandedLine: 1 }],
  ])('%s: counts lines and their whole height', (_name, layout, expected) => {
    expect({ lines: layout.lines, total: layout.total, expandedLine: layout.expandedLine }).toEqual(
      expected,
    );
  });

  it('places each line below the one before, the opened one taller', () => {
    const places = (layout: typeof plain) =>
      Array.from({ length: layout.lines }, (_, line) => [
        layout.offsetOf(line),
        layout.heightOf(line),
      ]);
    expect(places(opened).slice(2, 6)).toEqual([
      [180, 90],
      [270, 130],
      [400, 90],
      [490, 90],
    ]);
    expect(places(columns)).toEqual([
      [0, 160],
      [160, 200],
      [360, 160],
    ]);
  });

  it.each([
    [plain, -50, 0],
    [plain, 0, 0],
    [plain, 89.9, 0],
    [plain, 90, 1],
    [plain, 5000, 9],
    [opened, 269, 2],
    [opened, 270, 3],
    [opened, 399, 3],
    [opened, 400, 4],
    [opened, 939, 9],
    [columns, 359, 1],
    [columns, 360, 2],
  ])('finds the line at a height: %#', (layout, y, line) => {
    expect(layout.lineAt(y)).toBe(line);
  });

  it('keeps an opened item that is gone, and an empty list, harmless', () => {
    const gone = lineLayout({
      count: 3,
      rowHeight: 90,
      numColumns: 1,
      expandedIndex: 7,
      expandedHeight: 130,
    });
    expect([gone.total, gone.expandedLine, gone.offsetOf(2)]).toEqual([270, -1, 180]);
    const none = lineLayout({
      count: 0,
      rowHeight: 90,
      numColumns: 1,
      expandedIndex: -1,
      expandedHeight: 0,
    });
    expect([none.lines, none.total, none.lineAt(100)]).toEqual([0, 0, 0]);
    expect(linesToDraw(none, 0, 800, true, 800, 400)).toEqual({ first: 0, end: 0 });
  });
});

describe('linesToDraw', () => {
  const long = lineLayout({
    count: 1000,
    rowHeight: 100,
    numColumns: 1,
    expandedIndex: -1,
    expandedHeight: 0,
  });
  it.each([
    ['at rest at the top', 0, true, 0, 0, { first: 0, end: 6 }],
    ['downward, a screen ahead', 10_000, true, 500, 250, { first: 97, end: 111 }],
    ['upward, a screen ahead above', 10_000, false, 500, 250, { first: 95, end: 108 }],
    ['at the end', 99_500, true, 500, 250, { first: 992, end: 1000 }],
  ])('%s', (_name, top, downward, ahead, behind, expected) => {
    expect(linesToDraw(long, top, 500, downward, ahead, behind)).toEqual(expected);
  });
});

describe('indexOfKey', () => {
  const data = [{ id: 'a' }, { id: 'b' }];
  it.each([
    ['b', 1],
    ['z', -1],
    [undefined, -1],
  ])('%s -> %i', (key, index) => {
    expect(indexOfKey(data, (item) => item.id, key)).toBe(index);
  });
});
