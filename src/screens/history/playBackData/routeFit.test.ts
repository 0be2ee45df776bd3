import { LATITUDE_SPAN } from './PlayBackDataModel';
import { routeRegion } from './routeFit';

const route = [
  { latitude: 38.7, longitude: -9.2 },
  { latitude: 38.8, longitude: -9.1 },
  { latitude: 38.75, longitude: -9.0 },
];

describe('routeRegion', () => {
  it('shows the whole route with a margin when nothing covers the map', () => {
    const region = routeRegion(route, { height: 800, bottomInset: 0 });
    expect(region?.latitude).toBeCloseTo(38.75);
    expect(region?.longitude).toBeCloseTo(-9.1);
    expect(region?.latitudeDelta).toBeCloseTo(0.1 * 1.16);
    expect(region?.longitudeDelta).toBeCloseTo(0.2 * 1.16);
  });

  it('keeps the route in the part of the map above the summary card', () => {
    const region = routeRegion(route, { height: 800, bottomInset: 200 });
    if (!region) throw new Error('expected a region');
    const top = region.latitude + region.latitudeDelta / 2;
    const bottom = region.latitude - region.latitudeDelta / 2;
    // The card's top edge, three quarters of the way down the map.
    const cardTop = top - (top - bottom) * 0.75;
    expect(top).toBeGreaterThan(38.8);
    expect(cardTop).toBeLessThan(38.7);
    expect(cardTop).toBeGreaterThan(38.69);
  });

  it.each([
    ['one point', [route[0]!]],
    ['points in one spot', [route[0]!, route[0]!]],
  ])('shows %s at the player span', (_, points) => {
    expect(routeRegion(points, { height: 800, bottomInset: 0 })).toEqual({
      latitude: 38.7,
      longitude: -9.2,
      latitudeDelta: LATITUDE_SPAN,
      longitudeDelta: LATITUDE_SPAN,
    });
  });

  it('has no region for no points', () => {
    expect(routeRegion([], { height: 800, bottomInset: 0 })).toBeUndefined();
  });
});
