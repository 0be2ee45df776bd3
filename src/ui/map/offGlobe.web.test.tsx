/*
 * Runs the web map on real Leaflet with positions off the globe, both at opening and in a later
 * refresh, and then with a Leaflet that throws. The map is drawn beside a text, so each test can
 * also tell whether the rest of the screen survived. drawScreen spies on L.map to get hold of the
 * map the component creates, and the tests read the centre and the markers from that map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import L from 'leaflet';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { TrackingMap } from './TrackingMap';
import type { TrackingMapHandle, TrackingMapProps } from './types';
import { laidOutAt } from '../../../test/kit/laidOut';

const region = { latitude: 38.72, longitude: -9.14, latitudeDelta: 0.02, longitudeDelta: 0.02 };
const offGlobe = { latitude: 1e308, longitude: -1e308 };
const size = 400;

laidOutAt(size);
afterEach(() => jest.restoreAllMocks());

/** The map on a screen with other content beside it, as the screens place it. */
function Screen(props: Partial<TrackingMapProps> & { mapRef?: TrackingMapProps['ref'] }) {
  // The handle travels as mapRef and becomes the map's ref. The other props are spread after the
  // default region, so a test's own region wins.
  const { mapRef, ...rest } = props;
  return (
    <View>
      <TrackingMap ref={mapRef} region={region} {...rest} />
      <Text>Engine Control</Text>
    </View>
  );
}

function drawScreen(props: Partial<TrackingMapProps> = {}) {
  // The spy still calls the real L.map and only records its result. It has to be in place before
  // the render that creates the map.
  const mapSpy = jest.spyOn(L, 'map');
  const ref = createRef<TrackingMapHandle>();
  const view = render(<Screen mapRef={ref} {...props} />);
  const map = () => mapSpy.mock.results.at(-1)!.value as L.Map;
  // The new props are laid over the first ones, so whatever a test does not name keeps its first
  // value.
  const redraw = (next: Partial<TrackingMapProps>) =>
    view.rerender(<Screen mapRef={ref} {...props} {...next} />);
  return { map, ref, redraw };
}

const markerCount = (map: L.Map) => {
  let count = 0;
  // eachLayer also visits tiles and lines, so only L.Marker instances are counted.
  map.eachLayer((layer) => {
    if (layer instanceof L.Marker) count += 1;
  });
  return count;
};

describe('a web map given a position off the globe', () => {
  // The cases differ in what is wrong: both signs, both fields positive, and a latitude just past
  // 90 with a good longitude. The first entry of a row only fills the test's title.
  it.each([
    ['1e308 and -1e308', offGlobe],
    ['every field 1e308', { latitude: 1e308, longitude: 1e308 }],
    ['a latitude beyond 90', { latitude: 91, longitude: 10 }],
  ])('opened there (%s), it shows the world and leaves the marker out', (_, at) => {
    const { map } = drawScreen({
      region: { ...at, latitudeDelta: 1e308, longitudeDelta: 1e308 },
      markers: [{ key: 'car', coordinate: at }],
      pins: [{ key: 'pin', coordinate: at, color: '#000' }],
      polylines: [{ key: 'trail', coordinates: [region, at], color: '#000', width: 2 }],
    });
    // The trail mixes one good point with one off the globe; reaching this line shows that it did
    // not break the drawing.
    const centre = map().getCenter();
    expect([centre.lat, centre.lng]).toEqual([0, 0]);
    expect(markerCount(map())).toBe(0);
    expect(screen.getByText('Engine Control')).toBeTruthy();
    expect(screen.queryByText('The map could not be drawn.')).toBeNull();
  });

  it('a refresh that moves the camera there leaves the camera where it was and the marker out', () => {
    // The marker starts on the globe, so a count of 0 at the end means that the refresh took it
    // away.
    const { map, ref, redraw } = drawScreen({ markers: [{ key: 'car', coordinate: region }] });
    const target = { ...offGlobe, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    act(() => ref.current!.animateToRegion(target, 8000));
    act(() => ref.current!.fitToCoordinates([offGlobe], { top: 0, right: 0, bottom: 0, left: 0 }));
    // The bad target now arrives through the props, after the two calls on the handle. The marker
    // asks for a glide of 8000 ms, yet it must be gone at once, as no time is waited.
    redraw({ region: target, markers: [{ key: 'car', coordinate: offGlobe, glideMs: 8000 }] });
    const centre = map().getCenter();
    // The centre may pass through Leaflet's pixel projection, so it is compared to six decimals
    // and not exactly.
    expect(centre.lat).toBeCloseTo(region.latitude, 6);
    expect(centre.lng).toBeCloseTo(region.longitude, 6);
    expect(markerCount(map())).toBe(0);
    expect(screen.queryByText('The map could not be drawn.')).toBeNull();
  });
});

describe('a web map that throws', () => {
  it('says so in its place, keeps the rest of the screen, and can try again', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replacing L.map makes the failure come from inside the component as it creates its map,
    // which is what the boundary has to catch.
    const failing = jest.spyOn(L, 'map').mockImplementation(() => {
      throw new Error('Attempted to load an infinite number of tiles');
    });
    render(<Screen />);
    expect(screen.getByText('The map could not be drawn.')).toBeTruthy();
    expect(screen.getByText('Engine Control')).toBeTruthy();

    // The real L.map must be back before the click, or the second attempt would throw too. The new
    // spy starts from zero, so one call means that the button created exactly one map.
    failing.mockRestore();
    const mapSpy = jest.spyOn(L, 'map');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(mapSpy).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('The map could not be drawn.')).toBeNull();
  });
});
