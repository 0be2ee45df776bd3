/*
 * Drives the geofence screen by calling the handlers it passes to the map, so taps and drags are
 * plain function calls with made-up coordinates. What was drawn is read back from the polygon
 * nodes' props. One test reaches the screen through the app's navigation; the other renders it
 * alone under a theme root, so that it can change the look halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { darkPalette, lightPalette, ThemeChoices, ThemeRoot } from '@/ui/theme';

import { GeoFenceScreen } from './GeoFenceScreen';
import { fakeStore, makeApi, settle } from '../../../test/kit';
import { renderMain } from '../../../test/kit/fleet';

/**
 * Looked up anew for each event, because the handlers change with the drawing state. `find` throws
 * unless exactly one node matches.
 */
const mapView = () => screen.UNSAFE_root.find((node) => node.type === ('MapView' as never));
const shapes = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('Polygon' as never)).map((p) => ({
    points: p.props.coordinates.length,
    holes: p.props.holes.length,
    stroke: p.props.strokeColor,
  }));
const event = (latitude: number, longitude: number) => ({
  nativeEvent: { coordinate: { latitude, longitude } },
});

async function openGeoFence() {
  const ref = await renderMain(makeApi({ token: 'T' }));
  act(() => ref.navigate('GeoFence'));
}

describe('GeoFenceScreen', () => {
  // Two taps and two drags give the outer ring its four points; the three drags after "Create
  // Hole" go into the hole and leave that count at 4.
  it('taps and drags draw a polygon with a hole while the map holds still', async () => {
    await openGeoFence();
    expect(mapView().props.scrollEnabled).toBe(true);
    expect(mapView().props.onPanDrag).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();

    act(() => mapView().props.onPress(event(37.8, -122.45)));
    expect(mapView().props.scrollEnabled).toBe(false);
    // This handler exists only once the first tap has begun a polygon; before that the prop is
    // undefined, as checked above.
    act(() => mapView().props.onPanDrag(event(37.8, -122.41)));
    act(() => mapView().props.onPanDrag(event(37.76, -122.41)));
    act(() => mapView().props.onPress(event(37.76, -122.45)));

    fireEvent.press(screen.getByRole('button', { name: 'Create Hole' }));
    for (const [lat, lng] of [
      [37.79, -122.44],
      [37.79, -122.42],
      [37.77, -122.43],
    ] as const) {
      act(() => mapView().props.onPanDrag(event(lat, lng)));
    }
    fireEvent.press(screen.getByRole('button', { name: 'Finish Hole' }));
    expect(shapes()).toEqual([{ points: 4, holes: 1, stroke: lightPalette.map.geofenceDrawing }]);

    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    // Finishing keeps the points and the hole and changes only the stroke, from the drawing colour
    // to the finished one.
    expect(shapes()).toEqual([{ points: 4, holes: 1, stroke: lightPalette.map.geofenceStroke }]);
    expect(mapView().props.scrollEnabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Create Hole' })).toBeNull();
  });

  it("edges the polygons in the dark look's colours, and redraws them when the look changes", async () => {
    const choices = new ThemeChoices(fakeStore({ themeChoice: 'dark' }));
    render(
      <ThemeRoot choices={choices}>
        <GeoFenceScreen />
      </ThemeRoot>,
    );
    await act(settle);
    act(() => mapView().props.onPress(event(37.8, -122.45)));
    act(() => mapView().props.onPress(event(37.76, -122.41)));
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    // A tap after Finish begins a second polygon, so the list holds a finished one followed by one
    // being drawn, here with a single point.
    act(() => mapView().props.onPress(event(37.7, -122.4)));
    const fills = () =>
      screen.UNSAFE_root.findAll((node) => node.type === ('Polygon' as never)).map(
        (p) => p.props.fillColor,
      );
    // A black edge would vanish on the dark map: the one being drawn is edged light.
    expect(shapes().map((s) => s.stroke)).toEqual([
      darkPalette.map.geofenceStroke,
      darkPalette.map.geofenceDrawing,
    ]);
    expect(fills()).toEqual([darkPalette.map.geofenceFill, darkPalette.map.geofenceFill]);

    // Only the look changes here, with no tap in between, so the new strokes show that the shapes
    // are rebuilt from the palette alone.
    await act(() => choices.choose('light'));
    expect(shapes().map((s) => s.stroke)).toEqual([
      lightPalette.map.geofenceStroke,
      lightPalette.map.geofenceDrawing,
    ]);
  });
});
