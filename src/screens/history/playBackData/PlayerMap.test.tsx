/*
 * Checks that the player map follows the app's light or dark look while it stays mounted. The
 * helper renders `PlayerMap` under a `ThemeRoot` and returns the theme choices, through which a
 * test then switches the look. Colours are read in two places: from the props handed to
 * `TrackingMap` for the route and pins, and from the rendered text for a callout.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readHistory, type HistoryRecord } from '@/service/replies/history';
import { TrackingMap } from '@/ui/map/TrackingMap';
import type { MapPlace, MapPolyline } from '@/ui/map/types';
import { darkPalette, lightPalette, ThemeChoices, ThemeRoot, type Palette } from '@/ui/theme';

import { PlayerMap } from './PlayerMap';
import { fakeStore } from '../../../../test/kit';

/**
 * One stop and one event are enough to give one pin of each kind, keyed `stop-0` and `event-0`.
 */
const reply = {
  status: 1,
  data: {
    route_length: '2.5',
    route: [
      { lat: 50, lng: 8, speed: 0, angle: 0, dt_tracker: '2019-05-10 08:00:00' },
      { lat: 50.01, lng: 8.01, speed: 30, angle: 0, dt_tracker: '2019-05-10 08:01:00' },
      { lat: 50.02, lng: 8.02, speed: 0, angle: 0, dt_tracker: '2019-05-10 08:02:00' },
    ],
    stops: [
      {
        stop_lat: 50.01,
        stop_lng: 8.01,
        stop_start: '2019-05-10 08:30:00',
        stop_end: '2019-05-10 09:00:00',
        stop_duration: '30 min',
      },
    ],
    events: [
      {
        event_lat: 50.02,
        event_lng: 8.02,
        event_desc: 'Overspeed',
        event_time: '2019-05-10 09:00:00',
      },
    ],
  },
};

/**
 * The throw narrows the result to its `ok` form, and makes a broken fixture fail with its own
 * message rather than as a puzzling colour mismatch.
 */
function history(): HistoryRecord {
  const read = readHistory(reply);
  if (read.kind !== 'ok') throw new Error('the fixture is no history');
  return read.value;
}

/** The player's map in the light look, and a way to change the look while it stays open. */
async function mapInLightLook() {
  const choices = new ThemeChoices(fakeStore({ themeChoice: 'light' }));
  // Read once, outside the JSX, so the map keeps the same history object when the look changes.
  // Only the palette differs between the two checks.
  const record = history();
  render(
    <ThemeRoot choices={choices}>
      <PlayerMap history={record} markerIndex={0} markerGlideMs={0} mapRef={null} bottomInset={0} />
    </ThemeRoot>,
  );
  // An empty async act lets pending promise work and the renders it causes finish before the map
  // is looked up.
  await act(async () => undefined);
  // The map places its pins for its size, once it is laid out.
  const [map] = screen.UNSAFE_root.findAll((node) => node.type === ('MapView' as never));
  act(() => map?.props.onLayout({ nativeEvent: { layout: { width: 390, height: 600 } } }));
  return choices;
}

/** What the player hands the map: the route's colour and each pin's, by the pin's key. */
function mapColours() {
  // Reads the props given to `TrackingMap`, so the check does not depend on how that component
  // draws or groups its pins.
  const { polylines, places } = screen.UNSAFE_getByType(TrackingMap).props as {
    polylines: MapPolyline[];
    places: MapPlace[];
  };
  return {
    route: polylines.map((line) => line.color),
    places: Object.fromEntries(places.map((place) => [place.key, place.color])),
  };
}

/**
 * Builds the expected colours from a palette in the same shape as `mapColours`, so one `toEqual`
 * covers the route and both pins, and an extra or missing pin fails too.
 */
const colours = (c: Palette) => ({
  route: [c.map.route],
  places: { 'stop-0': c.map.stop, 'event-0': c.map.event },
});

describe('the player map in the look shown', () => {
  it('draws the route, stops and events in the map colours of the look, and again when the look changes', async () => {
    // The looks give the route different reds, so a route left in the first look shows here.
    expect(darkPalette.map.route).not.toBe(lightPalette.map.route);
    const choices = await mapInLightLook();
    expect(mapColours()).toEqual(colours(lightPalette));

    // The tree is not rendered anew here, so the new colours must reach the map through the theme
    // alone. Lines or pins remembered without regard to the palette would still be light.
    await act(() => choices.choose('dark'));
    expect(mapColours()).toEqual(colours(darkPalette));
  });

  it('writes a callout in the texts of the look, on a callout built before the change', async () => {
    const choices = await mapInLightLook();
    // A function, so the text is looked up afresh for each check; a colour stored once would still
    // be the light one after the change. Hidden elements are included so that a callout that is
    // not open can be found.
    const valueColour = () =>
      StyleSheet.flatten(screen.getByText('Overspeed', { includeHiddenElements: true }).props.style)
        .color;
    expect(valueColour()).toBe(lightPalette.text.high);

    await act(() => choices.choose('dark'));
    expect(valueColour()).toBe(darkPalette.text.high);
  });
});
