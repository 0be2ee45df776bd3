/*
 * Checks which pins get their names written, on a small region whose pins are placed by screen
 * point, so that overlaps can be worked out in pixels.
 */
import { streetLabels, zoomOf } from './streetLabels';
import type { MapPin } from './types';

const size = { width: 400, height: 800 };
/** A region at about zoom 15 on a 400 px wide map: 0.0086 degrees across. */
const street = { latitude: 38.72, longitude: -9.14, latitudeDelta: 0.0172, longitudeDelta: 0.0086 };
/** A pin at a screen point of that region. */
const at = (key: string, x: number, y: number, label?: string): MapPin => ({
  key,
  color: 'red',
  label,
  coordinate: {
    latitude: street.latitude + street.latitudeDelta / 2 - (y / size.height) * street.latitudeDelta,
    longitude:
      street.longitude - street.longitudeDelta / 2 + (x / size.width) * street.longitudeDelta,
  },
});

describe('streetLabels', () => {
  // At 7 px a letter, Van 01's name covers x 122 to 164 and y 92 to 108; Truck 02's would start at
  // 132, 96, inside it. Car 03's starts lower, at y 132. Far lies past the 400 px width, and the
  // last pin has no label.
  const pins = [
    at('a', 100, 100, 'Van 01'),
    at('b', 110, 104, 'Truck 02'), // over Van 01's name
    at('c', 100, 140, 'Car 03'),
    at('off', 500, 100, 'Far'),
    at('bare', 200, 300),
  ];

  it('names the pins on screen at street zoom, skipping a name that would overlap one', () => {
    expect(zoomOf(street, size.width)).toBeGreaterThan(14);
    expect(streetLabels(pins, street, size).map((p) => p.key)).toEqual(['a', 'c']);
  });

  // A longitude span of 0.1 degrees over 400 px is about zoom 12.5, below `STREET_ZOOM`.
  it.each([
    ['zoomed out past the streets', { ...street, longitudeDelta: 0.1, latitudeDelta: 0.2 }, size],
    ['before the map has a size', street, { width: 0, height: 0 }],
  ])('names none %s', (_name, region, shown) => {
    expect(streetLabels(pins, region, shown)).toEqual([]);
  });
});
