/*
 * Builds groups from small lists of places and checks which marks come back for a box and zoom,
 * when a group parts, and which places are dropped on loading. `shown` reduces marks to short
 * strings, and whole arrays can be compared because groups come first and single places keep their
 * list order.
 */
import { PlaceGroups, UNGROUPED_ZOOM, type PlaceMark } from './placeGroups';
import type { MapPlace } from './types';

const place = (key: string, latitude: number, longitude: number): MapPlace => ({
  key,
  coordinate: { latitude, longitude },
  color: '#000000',
  glyph: 'P',
});
const world = { west: -180, south: -85, east: 180, north: 85 };
const shown = (marks: PlaceMark[]) =>
  marks.map((m) => (m.kind === 'group' ? `${m.count} together` : m.key));

// On the equator a thousandth of a degree is 11.65 px at zoom 14, 23.3 at 15, 46.6 at 16.
const near = [place('a', 0, 0), place('b', 0, 0.001), place('far', 0, 1)];

describe('PlaceGroups', () => {
  // The reach is 30 px, so a and b are still together at zoom 15 (23.3 px) and apart at 16 (46.6
  // px). Even at zoom 10 the far place is some 728 px away.
  it.each([
    [10, ['2 together', 'far']],
    [14, ['2 together', 'far']],
    [15, ['2 together', 'far']],
    [16, ['a', 'b', 'far']],
    [UNGROUPED_ZOOM, ['a', 'b', 'far']],
  ])('at zoom %i shows %j', (zoom, expected) => {
    expect(shown(new PlaceGroups(near).marksIn(world, zoom))).toEqual(expected);
  });

  it('groups far places at a low zoom, and a group parts at the zoom it names', () => {
    const groups = new PlaceGroups(near);
    // One degree is under 6 px at zoom 3, so all three places merge.
    const [all] = groups.marksIn(world, 3);
    expect(all).toMatchObject({ kind: 'group', count: 3, coordinate: { latitude: 0 } });
    // Also narrows the union type, as only a group has a `groupId`.
    if (all?.kind !== 'group') throw new Error('expected one group');
    const parting = groups.partingZoom(all.groupId);
    expect(shown(groups.marksIn(world, parting - 1))).toEqual(['3 together']);
    expect(groups.marksIn(world, parting)).toHaveLength(2);
  });

  it('keeps places in one spot together up to the last zoom, then shows each', () => {
    const groups = new PlaceGroups([place('a', 1, 1), place('b', 1, 1)]);
    const [both] = groups.marksIn(world, UNGROUPED_ZOOM - 1);
    if (both?.kind !== 'group') throw new Error('expected one group');
    // No zoom separates equal coordinates, so the group lasts through the last grouped zoom, 19,
    // and parts at 20.
    expect(groups.partingZoom(both.groupId)).toBe(UNGROUPED_ZOOM);
    expect(shown(groups.marksIn(world, UNGROUPED_ZOOM))).toEqual(['a', 'b']);
  });

  it('draws only what is in the box, and leaves out repeated keys and places with no position', () => {
    const groups = new PlaceGroups([...near, place('a', 5, 5), place('nowhere', Number.NaN, 0)]);
    // The second a and the place with a NaN latitude are dropped, leaving the three of `near`.
    expect(groups.size).toBe(3);
    expect(shown(groups.marksIn({ west: 0.5, south: -1, east: 2, north: 1 }, 16))).toEqual(['far']);
  });

  it('groups 10,000 stops along a street into a handful of badges', () => {
    const stops = Array.from({ length: 10_000 }, (_, i) =>
      place(`s${i}`, 38.7, -9.2 + i * 0.00001),
    );
    const marks = new PlaceGroups(stops).marksIn(world, 12);
    // The stops span 0.1 degrees, about 291 px at zoom 12, or some ten reaches of 30 px.
    expect(marks.length).toBeLessThan(20);
    // The counts must add up to every stop, so none is lost or counted twice.
    expect(marks.reduce((sum, m) => sum + (m.kind === 'group' ? m.count : 1), 0)).toBe(10_000);
  });
});
