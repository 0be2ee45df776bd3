/*
 * Renders the native map under fake timers and reads the tracksViewChanges prop of its markers, to
 * check that a marker is followed while its drawing is pending and left alone afterwards. The test
 * renderer neither lays out views nor loads pictures, so the helpers call those handlers by hand:
 * draw reports the map's size, layOut a marker's size. The usual order is draw, then layOut or a
 * picture's onLoad, then frame, with tracks read between the steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, Platform, View } from 'react-native';

import { ThemeChoices, ThemeRoot } from '@/ui/theme';

import { TrackingMap } from './TrackingMap';
import type { TrackingMapProps } from './types';
import { fakeStore } from '../../../test/kit/fakeStore';

// Street zoom on a 400 px map: the pins carry their names.
const region = { latitude: 37.78, longitude: -122.43, latitudeDelta: 0.004, longitudeDelta: 0.004 };
/**
 * The key stays the same whatever the colour or label, so a rerender updates the mounted marker
 * and its tracking state instead of starting a new one.
 */
const pin = (color: string, label = 'Truck 7') => ({
  key: 'p',
  coordinate: { latitude: 37.78, longitude: -122.43 },
  color,
  label,
});

/**
 * Matches the host element by its type name as well as its identifier. An identifier that was not
 * drawn gives undefined here, and reading its props then fails the test.
 */
const marker = (identifier: string) =>
  screen.UNSAFE_root.findAll(
    (node) => node.type === ('Marker' as never) && node.props.identifier === identifier,
  )[0]!;
const tracks = (identifier: string) => marker(identifier).props.tracksViewChanges as boolean;
/**
 * 20 ms is a little longer than one frame at 60 a second, so a callback already requested runs,
 * and act renders the state it sets.
 */
const frame = () => act(() => jest.advanceTimersByTime(20));
const layOut = (identifier: string) =>
  act(() =>
    marker(identifier)
      .findAllByType(View)[0]!
      .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 44, height: 44 } } }),
  );

function draw(props: Partial<TrackingMapProps>, choices?: ThemeChoices) {
  const map = <TrackingMap region={region} {...props} />;
  const view = render(choices ? <ThemeRoot choices={choices}>{map}</ThemeRoot> : map);
  act(() =>
    screen.UNSAFE_root.find((node) => node.type === ('MapView' as never)).props.onLayout({
      nativeEvent: { layout: { width: 400, height: 800 } },
    }),
  );
  return view;
}

describe('markers follow their drawing until it is drawn, then stop', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The pin and its name are two markers with tracking of their own, so the same steps run for
  // both.
  it.each(['p', 'name:p'])('%s: until laid out, a frame more, and again for a new look', (id) => {
    draw({ pins: [pin('red')] });
    frame();
    // A frame without a layout must not stop the tracking, since nothing has been drawn yet.
    expect(tracks(id)).toBe(true);
    layOut(id);
    // The layout only marks the view as drawn; the stop waits for the frame requested after it.
    expect(tracks(id)).toBe(true);
    frame();
    expect(tracks(id)).toBe(false);
    // A new colour or name is drawn without a new layout: followed for a frame, then left.
    screen.rerender(<TrackingMap region={region} pins={[pin('green', 'Truck 8')]} />);
    expect(tracks(id)).toBe(true);
    frame();
    expect(tracks(id)).toBe(false);
    // One more frame shows that the tracking stays off once it has stopped.
    frame();
    expect(tracks(id)).toBe(false);
  });

  it('a turned picture until that picture has loaded, and again for a new picture', () => {
    // On iOS the turned picture is an Image inside the marker, which is why its onLoad can be
    // called below. The replaced property is put back by restoreAllMocks.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const truck = (uri: string) => ({
      key: 'm',
      coordinate: region,
      image: { uri },
      rotation: 90,
    });
    draw({ markers: [truck('https://example.test/a.png')] });
    const load = () => act(() => marker('m').findByType(Image).props.onLoad());
    frame();
    expect(tracks('m')).toBe(true);
    load();
    frame();
    expect(tracks('m')).toBe(false);
    screen.rerender(
      <TrackingMap region={region} markers={[truck('https://example.test/b.png')]} />,
    );
    // The load of a.png does not count for b.png: even after a frame the marker is followed until
    // the new picture reports its own load.
    frame();
    expect(tracks('m')).toBe(true);
    load();
    frame();
    expect(tracks('m')).toBe(false);
  });

  it('a plain picture is the marker itself and is never followed', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    draw({
      markers: [{ key: 'm', coordinate: region, image: { uri: 'x' }, rotation: 90 }],
      places: [
        { key: 'place', coordinate: region, color: 'green', glyph: 'P', picture: { uri: 'y' } },
      ],
    });
    // Neither a layout nor a load was reported, so false here means that tracking was off from the
    // first render.
    expect(tracks('m')).toBe(false);
    expect(tracks('place')).toBe(false);
  });

  it('each pin, name and badge again, for a frame, when the app changes its look', async () => {
    const choices = new ThemeChoices(fakeStore());
    draw(
      {
        pins: [pin('red')],
        places: [{ key: 'place', coordinate: region, color: 'green', glyph: 'P' }],
      },
      choices,
    );
    // The stored choice (none) is read first.
    await act(async () => undefined);
    const ids = ['p', 'name:p', 'place'];
    for (const id of ids) layOut(id);
    frame();
    // All three must be at rest first, or the true values after the change of look would prove
    // nothing.
    expect(ids.map(tracks)).toEqual([false, false, false]);
    await act(() => choices.choose('dark'));
    // No prop of the map changed, only the theme around it, so the new colours alone start the
    // tracking again. No new layout is reported either; a frame is enough to end it.
    expect(ids.map(tracks)).toEqual([true, true, true]);
    frame();
    expect(ids.map(tracks)).toEqual([false, false, false]);
  });

  it('a place badge until laid out', () => {
    draw({ places: [{ key: 'place', coordinate: region, color: 'green', glyph: 'P' }] });
    expect(tracks('place')).toBe(true);
    layOut('place');
    frame();
    expect(tracks('place')).toBe(false);
  });
});
