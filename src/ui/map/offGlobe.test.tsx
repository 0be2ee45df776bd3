/*
 * Gives the native map positions outside the range of latitude and longitude and checks what
 * reaches the mocked map module: no first region, no marker and no camera move. A second group
 * puts a component that throws inside MapBoundary and checks that only the map's place shows the
 * failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, View } from 'react-native';

import { MapBoundary } from './MapBoundary';
import { TrackingMap } from './TrackingMap';
import type { TrackingMapHandle } from './types';

const region = { latitude: 38.72, longitude: -9.14, latitudeDelta: 0.02, longitudeDelta: 0.02 };
/**
 * Both numbers are finite, so a check for NaN or Infinity would let them through; only a range
 * check stops them.
 */
const offGlobe = { latitude: 1e308, longitude: -1e308 };

const host = (name: string) => screen.UNSAFE_root.findAllByType(name as never);

describe('a phone map given a position off the globe', () => {
  it('opens without a first region and draws none of the off-globe places', () => {
    render(
      <TrackingMap
        region={{ ...offGlobe, latitudeDelta: 0.02, longitudeDelta: 0.02 }}
        markers={[
          { key: 'car', coordinate: offGlobe },
          { key: 'beyond-90', coordinate: { latitude: 91, longitude: 0 } },
          { key: 'home', coordinate: region },
        ]}
        pins={[{ key: 'pin', coordinate: { latitude: 0, longitude: 180.5 }, color: '#000' }]}
      />,
    );
    expect(host('MapView')[0]!.props.initialRegion).toBeUndefined();
    // The whole list is compared, so this shows both that the good marker is kept and that 91 and
    // 180.5, just past the limits of 90 and 180, are left out.
    expect(host('Marker').map((m) => m.props.coordinate)).toEqual([region]);
  });

  it('leaves the camera alone when asked to go there', () => {
    const ref = createRef<TrackingMapHandle>();
    render(<TrackingMap ref={ref} region={region} />);
    // The mock's default export is the map component, and its instance carries the mocked method
    // that a camera move would reach.
    const mapView = screen.UNSAFE_root.findByType(jest.requireMock('react-native-maps').default)
      .instance as { animateToRegion: jest.Mock };
    act(() =>
      ref.current!.animateToRegion({ ...offGlobe, latitudeDelta: 1, longitudeDelta: 1 }, 8000),
    );
    // Here the centre is good and only the latitude span is out of range, so the span has to be
    // checked as well as the position.
    act(() => ref.current!.animateToRegion({ ...region, latitudeDelta: 1e308 }, 8000));
    expect(mapView.animateToRegion).not.toHaveBeenCalled();
  });
});

function Thrower(): never {
  throw new Error('map module missing');
}

describe('a phone map that throws', () => {
  it('says so in its place and keeps the rest of the screen', () => {
    // React logs an error caught by a boundary to the console; the mock keeps that expected output
    // out of the test run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <View>
        <MapBoundary>
          <Thrower />
        </MapBoundary>
        <Text>Engine Control</Text>
      </View>,
    );
    expect(screen.getByText('The map could not be drawn.')).toBeTruthy();
    expect(screen.getByText('Engine Control')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
