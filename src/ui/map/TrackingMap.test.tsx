/*
 * Draws TrackingMap over the mocked map library and reads the props that reach its host elements,
 * so what is checked is what the native map would be told. Platform, theme, reduced motion and the
 * build's map key are replaced before a draw, and restoring the mocks after each test brings the
 * phone's defaults back. Touches and layout are played by firing the map's own callbacks; camera
 * moves are read from the mocked instance's methods. The gliding tests also run on a fake clock
 * that drives the animation frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { createRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';
import { Marker as MockMarker } from 'react-native-maps';

import type { Region } from '@/service/geo';
import { ThemeChoices, ThemeRoot } from '@/ui/theme';
import { darkStreetStyle } from '@/ui/theme/mapStyle';

import { TrackingMap } from './TrackingMap';
import type { MapPin, TrackingMapHandle, TrackingMapProps } from './types';
import { fakeStore } from '../../../test/kit/fakeStore';

const region = { latitude: 37.78, longitude: -122.43, latitudeDelta: 0.09, longitudeDelta: 0.04 };
const truck = { uri: 'https://example.test/truck.png' };

/**
 * A string type matches host elements, here those the library's mock draws, and not the components
 * around them; the cast is needed because the typings expect a component.
 */
function host(name: string) {
  return screen.UNSAFE_root.findAllByType(name as never);
}
/**
 * Fails when there is more than one. With none it gives undefined, and the caller's first read of
 * a property throws.
 */
function only(name: string) {
  const [first, ...rest] = host(name);
  expect(rest).toHaveLength(0);
  return first!;
}
/** The colour of each pin's dot, in order. */
function dotColours() {
  // The style may be an array of parts, so it is flattened before the colour is read.
  return screen
    .getAllByTestId('pin-dot')
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);
}
function draw(props: Partial<TrackingMapProps> = {}) {
  return render(<TrackingMap region={region} {...props} />);
}

describe('the phone map in the look shown', () => {
  afterEach(() => jest.restoreAllMocks());

  /** The map in the app's theme; `choose` changes the look as Settings does. */
  async function drawThemed(os: 'ios' | 'android') {
    // Set before the draw, so that the first render already sees the platform under test.
    jest.replaceProperty(Platform, 'OS', os);
    const choices = new ThemeChoices(fakeStore());
    render(
      <ThemeRoot choices={choices}>
        <TrackingMap region={region} provider="google" />
      </ThemeRoot>,
    );
    // Lets promises started while mounting finish, so that the first look is settled before a test
    // reads it.
    await act(async () => undefined);
    return (look: 'light' | 'dark') => act(() => choices.choose(look));
  }
  // A function, not a stored value: every change of look gives the map new props, and an object
  // kept from before would show the old ones.
  const map = () => only('MapView').props;

  it('on Android draws Google’s streets dark in the dark look, and its own again in the light', async () => {
    const choose = await drawThemed('android');
    // The style must be an empty list from the start, not undefined, for the reason given further
    // down.
    expect(map().customMapStyle).toEqual([]);
    await choose('dark');
    expect(map()).toMatchObject({ customMapStyle: darkStreetStyle, userInterfaceStyle: 'dark' });
    // No style at all would leave the dark one on: the light look gives an empty one.
    await choose('light');
    expect(map()).toMatchObject({ customMapStyle: [], userInterfaceStyle: 'light' });
  });

  it('on iOS asks Apple’s map for the scheme of the look, with no Google style', async () => {
    const choose = await drawThemed('ios');
    // The draw asks for the Google provider here as well, yet on iOS no Google style may be passed
    // on.
    expect(map()).toMatchObject({ userInterfaceStyle: 'light', customMapStyle: undefined });
    await choose('dark');
    expect(map()).toMatchObject({ userInterfaceStyle: 'dark', customMapStyle: undefined });
  });
});

describe('TrackingMap on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('passes map type, zoom limits and the first region to the map', () => {
    // No provider is asked for, so the map must be given none; the region is handed over as the
    // initial one.
    draw({ mapType: 'hybrid', minZoom: 2, maxZoom: 20, scrollEnabled: false });
    expect(only('MapView').props).toMatchObject({
      mapType: 'hybrid',
      minZoomLevel: 2,
      maxZoomLevel: 20,
      initialRegion: region,
      scrollEnabled: false,
      provider: undefined,
    });
  });

  it('asks for the Google map on Android only', () => {
    draw({ provider: 'google' });
    // The tests run as iOS unless told otherwise, so the same request must leave the provider
    // unset here.
    expect(only('MapView').props.provider).toBeUndefined();
    jest.replaceProperty(Platform, 'OS', 'android');
    // The first map is taken down so that the next one is mounted afresh under the replaced
    // platform.
    screen.unmount();
    draw({ provider: 'google' });
    expect(only('MapView').props.provider).toBe('google');
  });

  it('draws rich markers with position, colour, picture and rotation', () => {
    draw({
      markers: [
        { key: 'a', coordinate: { latitude: 1, longitude: 2 }, color: '#F44336' },
        { key: 'b', coordinate: { latitude: 3, longitude: 4 }, image: truck, rotation: 90 },
        {
          key: 'c',
          coordinate: { latitude: 5, longitude: 6 },
          image: truck,
          anchor: { x: 0.5, y: 0.5 },
        },
      ],
    });
    // Host markers come in the order of the markers given, so they can be told apart by position.
    const [a, b, c] = host('Marker');
    expect(a!.props).toMatchObject({
      coordinate: { latitude: 1, longitude: 2 },
      pinColor: '#F44336',
    });
    // Apple's map ignores rotation: the picture itself is turned.
    expect(b!.props.image).toBeUndefined();
    // The turned picture is a child of the marker, which is why the marker's own image must be
    // unset; passing both would draw the truck twice.
    expect(b!.findByType('Image' as never).props.style).toEqual(
      expect.objectContaining({ transform: [{ rotate: '90deg' }] }),
    );
    // Without a rotation nothing needs turning, so the picture goes to the marker directly,
    // together with its anchor.
    expect(c!.props).toMatchObject({ image: truck, anchor: { x: 0.5, y: 0.5 } });
  });

  it('rotates the marker itself on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    draw({
      markers: [
        { key: 'b', coordinate: { latitude: 3, longitude: 4 }, image: truck, rotation: 90 },
      ],
    });
    // Here the picture stays on the marker and the angle goes beside it, unlike on iOS, where a
    // child view is turned.
    expect(only('Marker').props).toMatchObject({ image: truck, rotation: 90 });
  });

  it('draws polylines and polygons, leaving out holes too short to draw', () => {
    // Puts a point on the diagonal, so one number is enough to tell points apart.
    const p = (latitude: number) => ({ latitude, longitude: latitude });
    draw({
      polylines: [{ key: 'trail', coordinates: [p(1), p(2)], color: 'red', width: 3 }],
      polygons: [
        {
          key: '7',
          coordinates: [p(0), p(10), p(20)],
          holes: [[], [p(1), p(2)], [p(3), p(4), p(5)]],
          strokeColor: '#F00',
          fillColor: 'rgba(255,0,0,0.5)',
          strokeWidth: 1,
        },
      ],
    });
    expect(only('Polyline').props).toMatchObject({
      coordinates: [p(1), p(2)],
      strokeColor: 'red',
      strokeWidth: 3,
    });
    // A hole needs three points to enclose an area: the empty one and the one with two points are
    // dropped, and the third is passed on unchanged.
    expect(only('Polygon').props).toMatchObject({
      coordinates: [p(0), p(10), p(20)],
      holes: [[p(3), p(4), p(5)]],
      strokeColor: '#F00',
      fillColor: 'rgba(255,0,0,0.5)',
      strokeWidth: 1,
    });
  });

  it('reports taps, drags, marker drags and settled regions with their coordinates', () => {
    const onPress = jest.fn();
    const onDrag = jest.fn();
    const onDragEnd = jest.fn();
    const onRegionChange = jest.fn();
    draw({
      onPress,
      onDrag,
      onRegionChange,
      markers: [{ key: 'm', coordinate: region, draggable: true, onDragEnd }],
    });
    const map = only('MapView');
    const at = { latitude: 1.5, longitude: 2.5 };
    fireEvent(map, 'press', { nativeEvent: { coordinate: at } });
    // A tap on a marker can reach the map's press handler too, marked by this action; it must not
    // count as a tap on the map itself.
    fireEvent(map, 'press', { nativeEvent: { coordinate: region, action: 'marker-press' } });
    fireEvent(map, 'panDrag', { nativeEvent: { coordinate: at } });
    fireEvent(map, 'regionChangeComplete', region);
    fireEvent(only('Marker'), 'dragEnd', { nativeEvent: { coordinate: at } });
    // Compares the whole list of calls, so it proves both that the marker's tap was left out and
    // that the handler gets the bare coordinate and not the event.
    expect(onPress.mock.calls).toEqual([[at]]);
    expect(onDrag).toHaveBeenCalledWith(at);
    expect(onRegionChange).toHaveBeenCalledWith(region);
    expect(onDragEnd).toHaveBeenCalledWith(at);
  });

  it('shows callouts as our own content and reports their taps', () => {
    const onCalloutPress = jest.fn();
    const onPinCalloutPress = jest.fn();
    draw({
      markers: [{ key: 'm', coordinate: region, callout: <Text>Stop Time</Text>, onCalloutPress }],
      pins: [{ key: '3521', coordinate: region, color: 'green', callout: <Text>Truck 1</Text> }],
      onPinCalloutPress,
    });
    // Pins are drawn ahead of markers, so the pin's callout comes first although the markers stand
    // first in the props.
    const [pinCallout, markerCallout] = host('Callout');
    // With tooltip set, the library draws no bubble of its own around the content.
    expect(pinCallout!.props.tooltip).toBe(true);
    fireEvent.press(screen.getByText('Truck 1'));
    fireEvent.press(screen.getByText('Stop Time'));
    // One handler serves all pins and so is told the key of the pin; a marker brings its own
    // handler, which needs none.
    expect(onPinCalloutPress).toHaveBeenCalledWith('3521');
    expect(onCalloutPress).toHaveBeenCalledTimes(1);
    expect(markerCallout).toBeDefined();
  });

  it('groups places that would overlap, under the markers, and opens a group by zooming in', () => {
    const place = (key: string, longitude: number) => ({
      key,
      coordinate: { latitude: region.latitude, longitude },
      color: 'green',
      glyph: 'P',
    });
    // The region is 0.04 degrees wide on 400 points, so a and b, 0.0001 degrees apart, stand 1
    // point from each other and are grouped, while far stands 200 points away and remains single.
    draw({
      places: [place('a', -122.43), place('b', -122.4301), place('far', -122.41)],
      markers: [{ key: 'moving', coordinate: region }],
    });
    // The mocked module's default export is the map component, and its instance carries the mocked
    // camera methods.
    const native = screen.UNSAFE_root.findByType(jest.requireMock('react-native-maps').default)
      .instance as { animateToRegion: jest.Mock };
    // Nothing is grouped before the map knows its size.
    expect(host('Marker').map((m) => m.props.identifier)).toEqual(['moving']);
    // The zoom is worked out from the width, so the places appear only after this layout; the
    // moving marker did not have to wait.
    act(() =>
      only('MapView').props.onLayout({ nativeEvent: { layout: { width: 400, height: 800 } } }),
    );
    const marks = host('Marker');
    // The group and the single place are drawn at 1 and the moving marker at 2, which keeps it on
    // top of both.
    expect(marks.map((m) => m.props.zIndex)).toEqual([1, 1, 2]);
    const [group] = marks;
    expect(group!.findByType(Text).props.children).toBe('2');
    expect(marks[1]!.props.identifier).toBe('far');
    act(() => group!.props.onPress());
    // The last call is taken, so a camera move made earlier would not disturb the check.
    const [opened, ms] = native.animateToRegion.mock.calls.at(-1) as [Region, number];
    expect(ms).toBeGreaterThan(0);
    // An eighth of the span is three zoom levels further in: a and b need a much closer view
    // before their badges part.
    expect(opened.longitudeDelta).toBeLessThan(region.longitudeDelta / 8);
    // The group stands midway between its two places, and the camera centres there.
    expect(opened.longitude).toBeCloseTo(-122.43005, 4);
  });

  it('draws a single place with its picture standing on it, and a group as a badge', () => {
    const place = (key: string, longitude: number) => ({
      key,
      coordinate: { latitude: region.latitude, longitude },
      color: 'green',
      glyph: 'P',
      picture: truck,
    });
    draw({ places: [place('a', -122.43), place('b', -122.4301), place('far', -122.41)] });
    act(() =>
      only('MapView').props.onLayout({ nativeEvent: { layout: { width: 400, height: 800 } } }),
    );
    const [group, far] = host('Marker');
    // Both grouped places have a picture, but a group shows its count instead, so no image may be
    // set.
    expect(group!.props.image).toBeUndefined();
    expect(group!.findByType(Text).props.children).toBe('2');
    // The anchor is the picture's bottom centre, so that its foot and not its middle marks the
    // place.
    expect(far!.props).toMatchObject({ identifier: 'far', image: truck, anchor: { x: 0.5, y: 1 } });
    // A marker with a picture has no badge under it, hence no glyph text.
    expect(far!.findAllByType(Text)).toHaveLength(0);
  });

  it('moves the camera through the handle and when the region changes in value', () => {
    const ref = createRef<TrackingMapHandle>();
    render(<TrackingMap ref={ref} region={region} />);
    const native = screen.UNSAFE_root.findByType(jest.requireMock('react-native-maps').default)
      .instance as { animateToRegion: jest.Mock };
    // The region and the duration must pass through the handle unchanged.
    act(() => ref.current!.animateToRegion({ ...region, latitude: 1 }, 8000));
    expect(native.animateToRegion).toHaveBeenLastCalledWith({ ...region, latitude: 1 }, 8000);

    // A new object with equal numbers must not move the camera, or every redraw of the parent
    // would pull the map back from where the user panned it.
    screen.rerender(<TrackingMap ref={ref} region={{ ...region }} />);
    expect(native.animateToRegion).toHaveBeenCalledTimes(1);
    screen.rerender(<TrackingMap ref={ref} region={{ ...region, longitude: 5 }} />);
    // A changed region prop moves the camera with a duration of 0, so it jumps; a glide has to be
    // asked for through the handle.
    expect(native.animateToRegion).toHaveBeenLastCalledWith({ ...region, longitude: 5 }, 0);
  });

  it('fits the camera to points with padding, a single place close up, and skips no points', () => {
    const ref = createRef<TrackingMapHandle>();
    render(<TrackingMap ref={ref} region={region} />);
    const native = screen.UNSAFE_root.findByType(jest.requireMock('react-native-maps').default)
      .instance as { animateToRegion: jest.Mock; fitToCoordinates: jest.Mock };
    const padding = { top: 60, right: 20, bottom: 120, left: 20 };
    const a = { latitude: 38.7, longitude: -9.1 };
    const b = { latitude: 38.8, longitude: -9.2 };

    // A point without a number is left out and the other two are still fitted, so one bad position
    // does not spoil the whole fit.
    act(() => ref.current!.fitToCoordinates([a, { latitude: NaN, longitude: 1 }, b], padding));
    expect(native.fitToCoordinates).toHaveBeenLastCalledWith([a, b], {
      edgePadding: padding,
      animated: true,
    });

    // Two equal points span no area to fit, so the camera goes to a region of 0.01 by 0.01 degrees
    // around them instead.
    act(() => ref.current!.fitToCoordinates([a, { ...a }], padding));
    expect(native.animateToRegion).toHaveBeenLastCalledWith(
      { ...a, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      expect.any(Number),
    );

    // With no points neither camera method may be called; both counts stay at the one call made
    // above.
    act(() => ref.current!.fitToCoordinates([], padding));
    expect(native.fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(native.animateToRegion).toHaveBeenCalledTimes(1);
  });

  it('moves and fits the camera without animation while the phone asks for reduced motion', async () => {
    // Must be set before the draw, and the flush after it lets the answer arrive before the camera
    // is moved.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    const ref = createRef<TrackingMapHandle>();
    render(<TrackingMap ref={ref} region={region} />);
    await act(async () => undefined);
    const native = screen.UNSAFE_root.findByType(jest.requireMock('react-native-maps').default)
      .instance as { animateToRegion: jest.Mock; fitToCoordinates: jest.Mock };
    act(() => ref.current!.animateToRegion({ ...region, latitude: 1 }, 8000));
    // The 8000 ms asked for become 0, so the camera still arrives but without the movement.
    expect(native.animateToRegion).toHaveBeenLastCalledWith({ ...region, latitude: 1 }, 0);
    const a = { latitude: 38.7, longitude: -9.1 };
    const padding = { top: 0, right: 0, bottom: 0, left: 0 };
    act(() => ref.current!.fitToCoordinates([a, { latitude: 38.8, longitude: -9.2 }], padding));
    expect(native.fitToCoordinates.mock.calls.at(-1)?.[1]).toMatchObject({ animated: false });
    // Equal points take the other path, through animateToRegion, so the duration has to be checked
    // there as well.
    act(() => ref.current!.fitToCoordinates([a, { ...a }], padding));
    expect(native.animateToRegion.mock.calls.at(-1)?.[1]).toBe(0);
  });

  it('redraws only the pins whose value changed', () => {
    // Builds new objects, coordinates and callout elements on every call, so a comparison by
    // identity would find all three pins changed.
    const pins = (colour: string): MapPin[] =>
      ['1', '2', '3'].map((key) => ({
        key,
        coordinate: { latitude: Number(key), longitude: 0 },
        color: key === '2' ? colour : 'green',
        callout: <Text>{`Truck ${key}`}</Text>,
      }));
    draw({ pins: pins('green'), onPinCalloutPress: () => undefined });
    // The spy is put on after the first draw, so it counts the renders of the redraw alone.
    const renders = jest.spyOn(MockMarker.prototype, 'render');
    screen.rerender(
      <TrackingMap region={region} pins={pins('red')} onPinCalloutPress={() => undefined} />,
    );
    // The press handler is a new function too, and that must not redraw any pin either; just pin
    // 2, with its new colour, is rendered again.
    expect(renders).toHaveBeenCalledTimes(1);
    expect(dotColours()).toEqual(['green', 'red', 'green']);
  });

  it('leaves out what has no number for a coordinate instead of handing it to the map', () => {
    const bad = { latitude: Number.NaN, longitude: 2 };
    const good = { latitude: 1, longitude: 2 };
    draw({
      region: { ...region, latitude: Number.NaN },
      pins: [
        { key: 'x', coordinate: bad, color: 'red' },
        { key: 'y', coordinate: good, color: 'red' },
      ],
      markers: [{ key: 'm', coordinate: bad }],
      polylines: [{ key: 'l', coordinates: [good, bad, good], color: 'red', width: 3 }],
    });
    // A region that is not a number is withheld altogether, while the map itself is still drawn.
    expect(only('MapView').props.initialRegion).toBeUndefined();
    // One marker remains of three: pin x and marker m have the bad coordinate, pin y the good one.
    expect(only('Marker').props.coordinate).toEqual(good);
    // The line loses its bad middle point and goes on joining the two around it.
    expect(only('Polyline').props.coordinates).toEqual([good, good]);
  });

  describe('gliding marker', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // Frames become timers of 16 ms that report the faked time, so advancing the clock moves the
      // glide on by the same amount. The spies go on after the fake timers are installed, which
      // might otherwise replace them.
      jest
        .spyOn(globalThis, 'requestAnimationFrame')
        .mockImplementation((step) => setTimeout(() => step(Date.now()), 16) as unknown as number);
      jest
        .spyOn(globalThis, 'cancelAnimationFrame')
        .mockImplementation((id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>));
    });
    afterEach(() => jest.useRealTimers());

    const at = (latitude: number) => ({ latitude, longitude: 0 });
    // The key stays the same between draws, so a redraw is a move of the same marker and not a new
    // one.
    const glider = (latitude: number, glideMs?: number) => (
      <TrackingMap region={region} markers={[{ key: 'car', coordinate: at(latitude), glideMs }]} />
    );

    it('glides to a new coordinate over the given time, then stands there', () => {
      render(glider(0, 10000));
      screen.rerender(glider(10, 10000));
      // Nothing moves in the redraw itself; the marker leaves its old place with the first frame.
      expect(only('Marker').props.coordinate).toEqual(at(0));
      act(() => jest.advanceTimersByTime(5000));
      // Half of the 10000 ms has passed, so the marker is about halfway, at 5; precision 0 allows
      // for the frame steps.
      expect(only('Marker').props.coordinate.latitude).toBeCloseTo(5, 0);
      // 11000 ms in all is past the end, and the marker must stand exactly on its target, with no
      // rounding left over.
      act(() => jest.advanceTimersByTime(6000));
      expect(only('Marker').props.coordinate).toEqual(at(10));
    });

    it('jumps without a glide time', () => {
      render(glider(0));
      screen.rerender(glider(10));
      // Without a glide time a single frame is enough to reach the target.
      act(() => jest.advanceTimersByTime(16));
      expect(only('Marker').props.coordinate).toEqual(at(10));
    });

    it('jumps to the new coordinate at once while the phone asks for reduced motion', async () => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
      render(glider(0, 10000));
      await act(async () => undefined);
      screen.rerender(glider(10, 10000));
      // No timer is advanced here, so the new coordinate must already be in the redraw, not in a
      // frame after it.
      expect(only('Marker').props.coordinate).toEqual(at(10));
    });

    it('glides again once reduced motion is turned off', async () => {
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
      const listeners: ((on: boolean) => void)[] = [];
      // Keeps the listener that the map registers, so the test can play the phone's change of
      // setting itself.
      jest
        .spyOn(AccessibilityInfo, 'addEventListener')
        .mockImplementationOnce((_event, listener) => {
          listeners.push(listener as unknown as (on: boolean) => void);
          return { remove: () => undefined } as ReturnType<
            typeof AccessibilityInfo.addEventListener
          >;
        });
      render(glider(0, 10000));
      await act(async () => undefined);
      // The setting was on when the map asked at first; this turns it off, and the next move must
      // glide again.
      act(() => listeners.forEach((listener) => listener(false)));
      screen.rerender(glider(10, 10000));
      act(() => jest.advanceTimersByTime(5000));
      expect(only('Marker').props.coordinate.latitude).toBeCloseTo(5, 0);
    });

    it('stops its frames when the map goes away', () => {
      render(glider(0, 10000));
      screen.rerender(glider(10, 10000));
      screen.unmount();
      // The frames are fake timers here, so a count of 0 right after unmounting in mid-glide shows
      // that the waiting frame was cancelled.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('draws pins as 20 px dots in 44 px targets, and names them at street zoom without overlap', () => {
    const near = (key: string, dLat: number, label: string): MapPin => ({
      key,
      coordinate: { latitude: region.latitude + dLat, longitude: region.longitude },
      color: 'green',
      label,
    });
    draw({
      pins: [near('1', 0, 'Van 01'), near('2', 0.00001, 'Truck 02'), near('3', 0.002, 'Car')],
    });
    // The dot sits inside a larger touch target, reached by two steps up the tree.
    const [target] = screen.getAllByTestId('pin-dot').map((dot) => dot.parent?.parent);
    expect(StyleSheet.flatten(target?.props.style)).toMatchObject({ width: 44, height: 44 });
    expect(StyleSheet.flatten(screen.getAllByTestId('pin-dot')[0]!.props.style)).toMatchObject({
      width: 20,
      height: 20,
    });
    // The map has not been laid out yet, so it has no size from which to tell its zoom, and no
    // names are shown.
    expect(screen.queryByText('Van 01')).toBeNull();

    const view = only('MapView');
    act(() =>
      view.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } }),
    );
    // On 800 points of height, 0.01 degrees puts the second pin 0.8 points from the first and the
    // third 160 points away.
    act(() =>
      view.props.onRegionChangeComplete({ ...region, latitudeDelta: 0.01, longitudeDelta: 0.005 }),
    );
    // Names go to pins in their order: the first keeps its name, the second's would lie over it
    // and is left out, and the third has room.
    expect(['Van 01', 'Truck 02', 'Car'].map((name) => screen.queryByText(name) !== null)).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('TrackingMap in a build without the Android maps key', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', false, 'the notice'],
    ['android', true, 'the map'],
    ['ios', false, 'the map'],
  ])('on %s with the key %s shows %s', (os, key, shown) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // The rest of the config is kept and its extra part replaced. This happens after the import,
    // so the cases hold only if the component reads the platform and the key when it draws.
    jest.replaceProperty(Constants, 'expoConfig', {
      ...Constants.expoConfig!,
      extra: { androidMapsKey: key },
    });
    draw({ pins: [{ key: 'p', coordinate: region, color: 'red', label: 'Truck' }] });
    const notice = screen.queryByText('This build has no map key, so maps cannot be shown.');
    expect(notice !== null).toBe(shown === 'the notice');
    // The notice takes the place of the map and not a layer over it, so the pin given must not be
    // drawn either.
    expect(host('MapView')).toHaveLength(shown === 'the map' ? 1 : 0);
    expect(host('Marker')).toHaveLength(shown === 'the map' ? 1 : 0);
  });
});
