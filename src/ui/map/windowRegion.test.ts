/*
 * Checks that the longitude span is the latitude span times the window's width over its height.
 */
import { windowRegion } from './windowRegion';

const centre = { latitude: 38.7, longitude: -9.1 };

describe('region from the window', () => {
  // 20 * 400 / 800 = 10 and 20 * 1280 / 800 = 32; a side of 0 leaves 20.
  it.each([
    ['a phone held upright', { width: 400, height: 800 }, 10],
    ['a desktop window', { width: 1280, height: 800 }, 32],
    ['a window without height yet', { width: 400, height: 0 }, 20],
    ['a window without width yet', { width: 0, height: 800 }, 20],
  ])('spans the longitude by the shape of %s', (_, window, longitudeDelta) => {
    expect(windowRegion(centre, 20, window)).toEqual({
      ...centre,
      latitudeDelta: 20,
      longitudeDelta,
    });
  });
});
