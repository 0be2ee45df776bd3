/*
 * Renders the map in jsdom, where elements have no layout and so Leaflet measures a size of 0 x 0,
 * then asks for an animated move and checks that the camera jumps.
 */
import { act, render } from '@testing-library/react';
import L from 'leaflet';
import { createRef } from 'react';

import { TrackingMap } from './TrackingMap';
import type { TrackingMapHandle } from './types';

// A map whose screen lies under another is laid out at no size (jsdom's default).
describe('a hidden web map', () => {
  it('jumps where a camera move asks instead of flying, which Leaflet cannot do at no size', () => {
    const region = { latitude: 38.72, longitude: -9.14, latitudeDelta: 0.02, longitudeDelta: 0.01 };
    const ref = createRef<TrackingMapHandle>();
    // The spy still calls through, so its result is the real Leaflet map.
    const mapSpy = jest.spyOn(L, 'map');
    render(<TrackingMap ref={ref} region={region} />);
    const map = mapSpy.mock.results[0]!.value as L.Map;
    const flights = jest.spyOn(map, 'flyTo');
    // Spied on after the render, so the calls that set the first view are not recorded.
    const jumps = jest.spyOn(map, 'setView');
    act(() => ref.current!.animateToRegion({ ...region, latitude: 38.73 }, 50));
    expect(flights).not.toHaveBeenCalled();
    const [centre, , options] = jumps.mock.calls.at(-1) ?? [];
    expect(L.latLng(centre!).lat).toBe(38.73);
    expect(options).toMatchObject({ animate: false });
  });
});
