/*
 * Renders the playback screen inside the main navigation and checks what a user sees of one small
 * recorded route. Most tests start from `openPlayer`, which answers the address requests, hands
 * the fixture reply over and navigates with the key it gets back. Time moves only when a test
 * advances the manual timers, so playback steps are exact. The remaining cases change the window
 * width before opening, or navigate with a key under which nothing was handed over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { handOver } from '@/navigation/handoff';
import { lightPalette } from '@/ui/theme';

import { json, makeApi, manualTimers, settle } from '../../../../test/kit';
import { mainRoutes, renderMain } from '../../../../test/kit/fleet';

/**
 * Makes one route point whose place and time both follow from `i`: point 2 lies at 50.02, 8.02 and
 * is stamped 08:02:00. The minute is written as `0${i}`, so `i` has to stay a single digit.
 */
const point = (i: number, speed: number) => ({
  lat: 50 + i / 100,
  lng: 8 + i / 100,
  speed,
  angle: 0,
  dt_tracker: `2019-05-10 08:0${i}:00`,
});

/**
 * The route starts and ends with a standing point (speed 0) around two moving ones. Several
 * expectations depend on that shape: the map draws points 1 and 2 only, while the list still shows
 * the times of points 0 and 3.
 */
const reply = {
  status: 1,
  data: {
    route_length: '7.456',
    top_speed: 61,
    drives_duration: '25 min',
    route: [point(0, 0), point(1, 30), point(2, 45), point(3, 0)],
    drives: [{ dt_start: '2019-05-10 08:01:00', moving_duration: '25 min' }],
    stops: [
      {
        stop_lat: 50.5,
        stop_lng: 8.5,
        stop_start: '2019-05-10 08:30:00',
        stop_end: '2019-05-10 09:00:00',
        stop_duration: '30 min',
      },
    ],
    events: [
      {
        event_lat: 50.6,
        event_lng: 8.6,
        event_desc: 'Overspeed',
        event_time: '2019-05-10 09:00:00',
      },
    ],
  },
};

/**
 * Finds elements whose type is the given string, so a component function of the same name does not
 * match. No match gives an empty array rather than an error.
 */
const byType = (type: string) =>
  screen.UNSAFE_root.findAll((node) => node.type === (type as never));

/**
 * Opens the player on the fixture reply. The settings, when given, are stored as JSON before the
 * app renders, so the screen's units come from them; without them nothing is stored under
 * `settingInfo`.
 */
async function openPlayer(settingInfo?: object) {
  const stored: Record<string, string> = settingInfo
    ? { settingInfo: JSON.stringify(settingInfo) }
    : {};
  const kit = makeApi({ token: 'T', stored });
  kit.server
    .on('tools/gc_postIos.php', json({ address: 'Harbour Road 4', imei: '' }))
    .on('tools/gc_post.php', json(''));
  const timers = manualTimers();
  const ref = await renderMain(kit, { timers });
  // The route parameter carries only the key that `handOver` returns, not the reply itself. The
  // settling after it lets the address requests finish before a test looks at the screen.
  act(() => ref.navigate('PlayBackData', { reply: handOver(reply) }));
  await act(settle);
  return { kit, ref, timers };
}

describe('PlayBackDataScreen', () => {
  it('keeps the summary card clear of the home indicator', async () => {
    const safeArea = require('react-native-safe-area-context');
    jest
      .spyOn(safeArea, 'useSafeAreaInsets')
      .mockReturnValue({ top: 47, right: 0, bottom: 34, left: 0 });
    try {
      await openPlayer();
      // The card's holder: the view pinned to the screen's foot.
      let holder = screen.getByTestId('player-summary').parent;
      // Climbs from the card to its nearest absolutely positioned ancestor. If there is none,
      // `holder` ends as null and the expectation below fails instead of passing on the wrong
      // view.
      while (holder && StyleSheet.flatten(holder.props.style)?.position !== 'absolute') {
        holder = holder.parent;
      }
      expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({
        bottom: 0,
        paddingBottom: 34,
      });
    } finally {
      // Runs even when an expectation throws, so the faked 34 point inset does not leak into the
      // later tests.
      jest.restoreAllMocks();
    }
  });

  it('draws the moving points as one line in the route colour with stop and event badges under the moving marker, and the summary', async () => {
    await openPlayer({ distance_unit: 'km' });
    // The map groups its badges for its size, once it is laid out.
    const [map] = byType('MapView');
    act(() => map?.props.onLayout({ nativeEvent: { layout: { width: 390, height: 600 } } }));
    const [line] = byType('Polyline');
    // Points 0 and 3 have speed 0 and are left out, which leaves 50.01 and 50.02.
    expect(line?.props.coordinates).toEqual([
      { latitude: 50.01, longitude: 8.01 },
      { latitude: 50.02, longitude: 8.02 },
    ]);
    expect([line?.props.strokeColor, line?.props.strokeWidth]).toEqual([lightPalette.map.route, 3]);
    // The moving marker has the higher z-index, 2 against 1, so a stop or event badge at the same
    // spot cannot cover it.
    expect(byType('Marker').map((m) => [m.props.identifier, m.props.zIndex])).toEqual([
      ['stop-0', 1],
      ['event-0', 1],
      ['moving', 2],
    ]);
    // The map opens on the whole route with its stops and events.
    const { initialRegion } = map?.props ?? {};
    // A region is a centre and a full span, so each edge is the centre minus or plus half the
    // delta. The south edge must lie below the lowest moving point, 50.01, and the north edge
    // above the event at 50.6, which is well off the drawn line.
    expect(initialRegion.latitude - initialRegion.latitudeDelta / 2).toBeLessThan(50.01);
    expect(initialRegion.latitude + initialRegion.latitudeDelta / 2).toBeGreaterThan(50.6);
    const summary = within(screen.getByTestId('player-summary'));
    // The reply's '7.456' is shown rounded to two decimals.
    expect(summary.getByText('7.46 km')).toBeTruthy();
    expect(summary.getByText('61 kph')).toBeTruthy();
    expect(summary.getByText('0')).toBeTruthy();
    expect(summary.getByText('Start: Harbour Road 4')).toBeTruthy();
    expect(summary.getByText('End: Harbour Road 4')).toBeTruthy();
    // Before playing, the strip shows the first moving point, speed 30, not the standing point the
    // route begins with.
    expect(screen.getByTestId('player-speed').props.children).toBe('Speed: 30 kph');
  });

  it('plays from Play and shows the next point; mph without km settings', async () => {
    const { timers } = await openPlayer({ distance_unit: 'mi' });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // One second of playing brings the marker to the second moving point, made by `point(2, 45)`,
    // hence 45 and 08:02:00 below.
    act(() => timers.advance(1000));
    expect(screen.getByTestId('player-speed').props.children).toBe('Speed: 45 mph');
    expect(screen.getByTestId('player-time').props.children).toBe('Date Time: 2019-05-10 08:02:00');
    expect(screen.getByText('7.46 mile')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    // Stop returns to the first moving point, so the speed is 30 again; Pause is a separate
    // action.
    expect(screen.getByTestId('player-speed').props.children).toBe('Speed: 30 mph');
  });

  it('lists the period in the List tab and opens a stop address there', async () => {
    await openPlayer();
    fireEvent.press(screen.getByRole('tab', { name: 'List' }));
    const list = within(screen.getByTestId('timeline'));
    // This time belongs to point 0 alone, as the drive starts at 08:01:00, so finding it shows
    // that the list takes its start from the full route. The 08:03:00 below does the same for the
    // end.
    expect(list.getByText('2019-05-10 08:00:00')).toBeTruthy();
    // Each row says what it is beside its time.
    for (const label of ['Drive', 'Stop', 'Overspeed']) expect(list.getByText(label)).toBeTruthy();
    expect(list.getByText('2019-05-10 08:03:00')).toBeTruthy();
    fireEvent.press(list.getByText('Show Current Address  '));
    await act(settle);
    expect(list.getByText('Address not found!')).toBeTruthy();
    fireEvent.press(list.getByText('Hide Current Address  '));
    expect(list.queryByText('Address not found!')).toBeNull();
    expect(screen.getByRole('tab', { name: 'List', selected: true })).toBeTruthy();
  });

  describe('by the window width', () => {
    // Read while the tests are being declared, before any of them changes the window, so
    // `afterEach` can put the first size back.
    const phone = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

    // 899 must still be tabbed and 1280 must not be, so the switch lies somewhere above 899 and no
    // higher than 1280.
    it.each([
      [1280, false],
      [899, true],
    ])('in a window %i wide, shows the tabs: %s', async (width, tabbed) => {
      const window = { width, height: 800, scale: 1, fontScale: 1 };
      act(() => Dimensions.set({ window, screen: window }));
      await openPlayer();
      expect(screen.queryByRole('tab', { name: 'List' }) !== null).toBe(tabbed);
      // Wide, the map, the summary and the list all show at once.
      if (!tabbed) {
        expect(screen.getByTestId('player-map')).toBeTruthy();
        expect(screen.getByTestId('player-summary')).toBeTruthy();
        expect(screen.getByText('Drive', { includeHiddenElements: true })).toBeTruthy();
      } else expect(screen.queryByTestId('timeline')).toBeNull();
    });
  });

  it('opened without a held reply, goes back to the query screen', async () => {
    const kit = makeApi({ token: 'T' });
    const ref = await renderMain(kit);
    act(() => ref.navigate('PlayBackData', { reply: 'gone' }));
    await act(settle);
    // The player is gone from the stack as well, so going back from the query screen does not lead
    // to an empty player.
    expect(mainRoutes(ref).map((r) => r.name)).toEqual(['Overview', 'PlayBack']);
  });
});
