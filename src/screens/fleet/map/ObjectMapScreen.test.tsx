/*
 * Runs the object map screen against a fake server and checks what it draws and what it asks of
 * the camera. Most tests go through openMap, which sets the server's replies, opens the map and
 * waits for the first load; they then act on the screen by its labels and read the pins back with
 * pinColours. The footer has no measured height until a test fires its layout event, and the
 * opening fit waits for that. The dark look mounts the screen in its own small navigator, so that
 * it can pass in a stored theme choice.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appServices } from '@/app/services';
import { ServicesContext } from '@/ui/model/services';
import { darkPalette, lightPalette, space, ThemeChoices, ThemeRoot } from '@/ui/theme';

import { ObjectMapScreen } from './ObjectMapScreen';
import {
  fakeClock,
  fakeStore,
  json,
  makeApi,
  manualTimers,
  NOW,
  settle,
  type FakeReply,
} from '../../../../test/kit';
import { mainRoutes, renderMain, secondsAgo } from '../../../../test/kit/fleet';

/**
 * The pair is built so that the two kinds of search disagree on "35": it occurs in the first IMEI
 * (861350111) and in the second name (Bus 35). The times and speeds give the classes the tests
 * expect: a minute old at speed 30 is Running, the all-zero date is Offline, so the badges count 1
 * Running, 1 Offline and 0 Parked.
 */
const records = [
  { imei: '861350111', name: 'Truck', dt_server: secondsAgo(60), speed: 30, lat: 12.5, lng: 77.5 },
  {
    imei: '861000222',
    name: 'Bus 35',
    dt_server: '0000-00-00 00:00:00',
    speed: 0,
    lat: 13,
    lng: 78,
  },
];
const good = json({ status: 1, data: records });

/**
 * Replies answer the loads in the order given, so a test can fail the first load and satisfy the
 * second; with none given the good list is used. The first load has been applied by the time this
 * returns.
 */
async function openMap(...replies: FakeReply[]) {
  const kit = makeApi({ token: 'T' });
  kit.server.on('objects/getAllObjects', ...(replies.length > 0 ? replies : [good]));
  const ref = await renderMain(kit);
  act(() => ref.navigate('Map'));
  await act(settle);
  return ref;
}

/**
 * Gives one pair of IMEI and fill colour per marker, in the order drawn. The check for a string
 * type keeps only the host element, as the component around it carries the same testID.
 */
const pinColours = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('Marker' as never)).map((m) => [
    m.props.identifier,
    StyleSheet.flatten(
      m.findAll((node) => node.props.testID === 'pin-dot' && typeof node.type === 'string')[0]
        ?.props.style,
    ).backgroundColor,
  ]);

describe('ObjectMapScreen', () => {
  it('keeps the footer badges clear of the navigation bar', async () => {
    // The spy swaps the hook on the module object itself, so it has to be in place before openMap
    // renders the footer that reads the inset.
    const safeArea = require('react-native-safe-area-context');
    jest
      .spyOn(safeArea, 'useSafeAreaInsets')
      .mockReturnValue({ top: 24, right: 0, bottom: 48, left: 0 });
    try {
      await openMap();
      const footer = screen.getByTestId('map-footer');
      expect(StyleSheet.flatten(footer.props.style)).toMatchObject({
        bottom: 0,
        paddingBottom: space.s + 48,
      });
    } finally {
      // Runs even when an expectation throws; otherwise the inset of 48 would stay in force for
      // the tests that follow.
      jest.restoreAllMocks();
    }
  });

  it('draws a pin per object in its class colour and narrows them by the search', async () => {
    await openMap();
    expect(pinColours()).toEqual([
      ['861350111', lightPalette.status.running],
      ['861000222', lightPalette.status.offline],
    ]);
    // Text queries trim white space by default, and both strings end in a space, so they match
    // only with a normalizer that leaves the text alone.
    const asIs = { normalizer: (text: string) => text };
    expect(screen.getByText('Status: Offline ', asIs)).toBeTruthy();
    expect(screen.getByText('Status: Running ', asIs)).toBeTruthy();

    // A text of digits alone is compared with IMEIs and not with names, which is why Bus 35 drops
    // out.
    fireEvent.changeText(screen.getByPlaceholderText('Search by name/imei'), '35');
    expect(pinColours().map(([imei]) => imei)).toEqual(['861350111']);
    // A search without a match brings every pin back next to the message, so the map is not left
    // empty.
    fireEvent.changeText(screen.getByPlaceholderText('Search by name/imei'), 'zzz');
    expect(pinColours()).toHaveLength(2);
    expect(screen.getByText('Object Not Found!')).toBeTruthy();
  });

  it('sets the map type from the drop-down', async () => {
    await openMap();
    fireEvent(screen.getByTestId('map-type'), 'valueChange', 'hybrid');
    const map = screen.UNSAFE_root.find((node) => node.type === ('MapView' as never));
    expect(map.props.mapType).toBe('hybrid');
  });

  it('opens the objects list on the Offline tab from its badge', async () => {
    const ref = await openMap();
    // The badge's accessible name is its count followed by its class, so this press also depends
    // on exactly one record being Offline.
    fireEvent.press(screen.getByRole('button', { name: '1 Offline' }));
    await act(settle);
    expect(mainRoutes(ref).map((r) => r.name)).toEqual(['Overview', 'Map', 'Objects']);
    expect(screen.getByRole('tab', { name: 'Offline', selected: true })).toBeTruthy();
  });

  it('says a failed first load failed, over no map, and Retry draws the map', async () => {
    // The refused reply leaves the region unset, so the screen draws the notice in place of the
    // map, search bar and footer. Retry then takes the second reply, which sets the region and
    // clears the notice.
    await openMap(json({ status: 0 }), good);
    expect(screen.queryByPlaceholderText('Search by name/imei')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Could not load the vehicles.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    expect(screen.queryByText('Could not load the vehicles.')).toBeNull();
    expect(pinColours()).toHaveLength(2);
  });

  it('shows the map with zero counts and says so for an account without vehicles', async () => {
    // Unlike a refusal, an empty first list does set a region, around 0,0, so the search bar and
    // the footer appear. "Show all vehicles" needs at least one shown pin.
    await openMap(json({ status: 1, data: [] }));
    expect(screen.getByText('No vehicles in this account yet.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search by name/imei')).toBeTruthy();
    expect(screen.getByRole('button', { name: '0 Total' })).toBeTruthy();
    expect(pinColours()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Show all vehicles' })).toBeNull();
  });

  it('fits the camera to the placed pins, clear of the footer, on "Show all vehicles"', async () => {
    // Both coordinates are 0, the mark of an object without a place. It stands first in the reply,
    // yet the points expected below leave it out.
    const never = { imei: '3', name: 'New', dt_server: '0000-00-00 00:00:00', lat: 0, lng: 0 };
    await openMap(json({ status: 1, data: [never, ...records] }));
    const footer = screen.getByTestId('map-footer');
    // The reported height of 100 becomes the screen's footer height, which feeds both the bottom
    // padding of a fit and the map padding checked at the end.
    fireEvent(footer, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100 } },
    });
    const map = screen.UNSAFE_root.findByType(jest.requireMock('react-native-maps').default)
      .instance as { fitToCoordinates: jest.Mock };
    fireEvent.press(screen.getByRole('button', { name: 'Show all vehicles' }));
    const [points, options] = map.fitToCoordinates.mock.calls[0]!;
    expect(points).toEqual([
      { latitude: 12.5, longitude: 77.5 },
      { latitude: 13, longitude: 78 },
    ]);
    expect(options.edgePadding.bottom).toBeGreaterThan(100);
    expect(options.animated).toBe(true);
    const view = screen.UNSAFE_root.find((node) => node.type === ('MapView' as never));
    expect(view.props.mapPadding).toEqual({ top: 0, right: 0, bottom: 100, left: 0 });
  });

  it('opens on the placed pins, clear of the footer, and a quiet reload leaves the camera be', async () => {
    // Lets the test reach the periodic reload by advancing 30 seconds by hand.
    const timers = manualTimers();
    const never = { imei: '3', name: 'New', dt_server: '0000-00-00 00:00:00', lat: 0, lng: 0 };
    const kit = makeApi({ token: 'T' });
    kit.server.on('objects/getAllObjects', json({ status: 1, data: [never, ...records] }));
    const ref = await renderMain(kit, { timers });
    act(() => ref.navigate('Map'));
    await act(settle);
    const map = screen.UNSAFE_root.findByType(jest.requireMock('react-native-maps').default)
      .instance as { fitToCoordinates: jest.Mock; animateToRegion: jest.Mock };
    // The pins are loaded by now, but the fit is held back while the footer height is still 0.
    expect(map.fitToCoordinates).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('map-footer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100 } },
    });
    // The measured footer releases exactly one fit. Its top of 76 is the room kept for the search
    // bar, and the pin at 0,0 is not among the points.
    expect(map.fitToCoordinates.mock.calls).toEqual([
      [
        [
          { latitude: 12.5, longitude: 77.5 },
          { latitude: 13, longitude: 78 },
        ],
        expect.objectContaining({ edgePadding: expect.objectContaining({ top: 76 }) }),
      ],
    ]);
    await act(async () => {
      timers.advance(30_000);
      await settle();
    });
    // Proves that the quiet reload really took place; without it the two camera checks below would
    // pass for the wrong reason.
    expect(kit.server.requestsTo('objects/getAllObjects')).toHaveLength(2);
    expect(map.fitToCoordinates).toHaveBeenCalledTimes(1);
    // A load with placed pins raises fitTurn and leaves regionTurn at its starting 0, so the move
    // to the region has no cause to run.
    expect(map.animateToRegion).not.toHaveBeenCalled();
  });
});

describe('ObjectMapScreen in the dark look', () => {
  const Stack = createNativeStackNavigator();
  /** The count badge's fill, found by the badge's name. */
  const badgeFill = (name: string, count: string) =>
    StyleSheet.flatten(
      within(screen.getByRole('button', { name: `${count} ${name}` })).getByText(count).props.style,
    ).backgroundColor;

  it('draws the pins and the badges in the colours of the look shown, and follows a change', async () => {
    const kit = makeApi({ token: 'T' });
    kit.server.on('objects/getAllObjects', good);
    const choices = new ThemeChoices(fakeStore({ themeChoice: 'dark' }));
    render(
      <ThemeRoot choices={choices}>
        <ServicesContext.Provider
          value={{ ...appServices, makeClient: () => kit.client, clock: fakeClock(NOW) }}
        >
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="Map" component={ObjectMapScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </ServicesContext.Provider>
      </ThemeRoot>,
    );
    await act(settle);

    expect(pinColours()).toEqual([
      ['861350111', darkPalette.status.running],
      ['861000222', darkPalette.status.offline],
    ]);
    // White numbers stay on the deep fills, not on the pins' lighter night colours.
    expect(badgeFill('Running', '1')).toBe(darkPalette.accent);
    // Offline and Parked badges take their fill from the palette's badge group, while the pins
    // above use its status group.
    expect(badgeFill('Offline', '1')).toBe(darkPalette.badge.offline);
    expect(badgeFill('Parked', '0')).toBe(darkPalette.badge.parked);

    // No new reply arrives here: the pins change colour because the palette is one of the inputs
    // they are computed from.
    await act(() => choices.choose('light'));
    expect(pinColours()).toEqual([
      ['861350111', lightPalette.status.running],
      ['861000222', lightPalette.status.offline],
    ]);
  });
});
