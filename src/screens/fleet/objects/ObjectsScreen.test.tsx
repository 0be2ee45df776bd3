/*
 * Renders the main navigator against a canned server, moves to the objects list and checks what a
 * user sees there: the rows of each tab, search, row heights, addresses, the empty and failed
 * states, and badges that ask for a tab. `openObjects` does the shared set-up; the tests then
 * press what is on screen and read the rows back through `rowsShown`. Timers are driven by hand,
 * so a load takes two steps: let the replies settle, then advance the timers for the overlay. The
 * test of a failed load sets itself up, as it needs a different reply for each request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { json, makeApi, manualTimers, settle } from '../../../../test/kit';
import { mainRoutes, renderMain, secondsAgo, type MainRef } from '../../../../test/kit/fleet';

/**
 * One object of each class: Truck 1 reported a minute ago at speed 40 and is running, Tractor
 * reported as lately at speed 0 and is parked, and Car has no report time, which makes it offline.
 * Car's speed of 80 must come out as 0, since classing overwrites the speed of an offline record.
 */
const objects = [
  {
    imei: '1',
    name: 'Truck 1',
    icon: 'img/car.svg',
    dt_server: secondsAgo(60),
    speed: 40,
    dt_tracker: 'T1',
  },
  {
    imei: '2',
    name: 'Tractor',
    icon: 'img/car.svg',
    dt_server: secondsAgo(60),
    speed: 0,
    dt_tracker: 'T2',
  },
  { imei: '3', name: 'Car', icon: 'img/car.svg', dt_server: '', speed: 80, dt_tracker: 'T3' },
];

/**
 * Reads the imeis off the rendered rows in list order, so an expectation covers order as well as
 * membership. `queryAllByTestId` gives an empty list when no row is shown, where the `getAll` form
 * would throw.
 */
const rowsShown = () =>
  screen.queryAllByTestId(/^object-row-/).map((row) => row.props.testID.replace('object-row-', ''));

async function openObjects(
  list: unknown = objects,
  strict = false,
): Promise<{ ref: MainRef; kit: ReturnType<typeof makeApi> }> {
  const kit = makeApi({ token: 'T' });
  // One reply answers both the Overview's load and the list's own, so both work from the same
  // objects.
  kit.server
    .on('dashboard/getDashboardObjects', json({ status: 1, data: { objects: list } }))
    .on('tools/gc_postIos.php', json({ address: 'Dock Road', imei: '2' }))
    .on('objects/getAllObjects', json({ status: 1, data: list }));
  const timers = manualTimers();
  const ref = await renderMain(kit, { timers, strict });
  act(() => ref.navigate('Objects'));
  // The reply has to land first: the overlay's 100 ms run from it, so advancing the timers any
  // earlier would leave the overlay up.
  await act(settle);
  // The overlay leaves 100 ms after the reply.
  act(() => timers.advance(100));
  return { ref, kit };
}

describe('ObjectsScreen', () => {
  it('loads and lets its overlay go when StrictMode opens, closes and opens its model', async () => {
    await openObjects(objects, true);
    expect(rowsShown()).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('lists every object on All, searches by name, and keeps other tabs whole', async () => {
    await openObjects();
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
    expect(rowsShown()).toEqual(['1', '2', '3']);
    expect(screen.getByLabelText('Car, T3, 0mph')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'tr');
    expect(rowsShown()).toEqual(['1', '2']);
    expect(screen.queryByText(/^Nothing matches/)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'xyz');
    expect(rowsShown()).toEqual([]);
    expect(screen.queryByText('No Object Found')).toBeNull();
    expect(screen.getByText('Nothing matches "xyz"')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();

    // "xyz" is still the search text here, yet Offline and Parked show their full rows: the search
    // narrows All alone.
    fireEvent.press(screen.getByRole('tab', { name: 'Offline' }));
    expect(rowsShown()).toEqual(['3']);
    fireEvent.press(screen.getByRole('tab', { name: 'Parked' }));
    expect(rowsShown()).toEqual(['2']);
    expect(screen.getByLabelText('Tractor, T2, 0 mph')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
  });

  it('places its rows at the height they take under a larger text size', async () => {
    Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 2 } });
    try {
      await openObjects();
      const list = screen.UNSAFE_getByType(FlatList);
      // The item at index 1 starts where row 0 ends, so its offset must equal the height of one
      // drawn row. That height is set on a wrapper above the row, hence the walk up the parents
      // below.
      const placed = list.props.getItemLayout(list.props.data, 1) as { offset: number };
      let row = screen.getByTestId('object-row-2').parent;
      while (row && typeof StyleSheet.flatten(row.props.style)?.height !== 'number')
        row = row.parent;
      const { height } = StyleSheet.flatten(row!.props.style) as { height: number };
      expect(height).toBeGreaterThan(100);
      expect(placed.offset).toBe(height);
    } finally {
      // `Dimensions` is shared by the whole file, so the scale goes back to 1 even when an
      // expectation fails.
      act(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1 } }));
    }
  });

  it('opens and closes a row address', async () => {
    await openObjects();
    fireEvent.press(screen.getByTestId('address-toggle-2'));
    expect(screen.getByTestId('address-2')).toHaveTextContent('loading...');
    await act(settle);
    expect(screen.getByTestId('address-2')).toHaveTextContent('Dock Road');
    expect(screen.getByText('Hide Current Address  ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('address-toggle-2'));
    expect(screen.queryByTestId('address-2')).toBeNull();
  });

  it('opens the live view of a tapped row', async () => {
    const { ref } = await openObjects();
    fireEvent.press(screen.getByTestId('object-row-1'));
    await act(settle);
    expect(mainRoutes(ref).at(-1)).toMatchObject({
      name: 'ObjectDetail',
      params: { imei: '1', name: 'Truck 1' },
    });
  });

  it('says "No Object Found" on every tab of an empty reply, without a search bar', async () => {
    await openObjects([]);
    expect(screen.getByText('No Object Found')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Running' }));
    expect(screen.getByText('No Object Found')).toBeTruthy();
  });

  it('says a failed load failed instead of "No Object Found", and Retry lists the objects', async () => {
    const kit = makeApi({ token: 'T' });
    const good = json({ status: 1, data: { objects } });
    // The Overview's load, then the list's, then the list's again.
    kit.server.on('dashboard/getDashboardObjects', good, json({ status: 0 }), good);
    const timers = manualTimers();
    const ref = await renderMain(kit, { timers });
    act(() => ref.navigate('Objects'));
    await act(settle);
    expect(screen.getByText('Could not load the vehicles.')).toBeTruthy();
    expect(screen.queryByText('No Object Found')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    act(() => timers.advance(100));
    expect(screen.queryByText('Could not load the vehicles.')).toBeNull();
    expect(rowsShown()).toEqual(['1', '2', '3']);
  });

  it('shows the tab asked for when a badge returns to the open list', async () => {
    const { ref } = await openObjects();
    fireEvent.press(screen.getByRole('tab', { name: 'Running' }));
    act(() => ref.navigate('Map'));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: /^\d+ Offline$/ }));
    expect(mainRoutes(ref).map((r) => r.name)).toEqual(['Overview', 'Objects']);
    expect(screen.getByRole('tab', { name: 'Offline', selected: true })).toBeTruthy();
  });

  it('shows the tab asked for again when a badge asks for the tab the list opened on', async () => {
    const { ref } = await openObjects();
    act(() => ref.navigate('Map'));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: /^\d+ Parked$/ }));
    // Tapping All also writes its index to the route. Were the route still at Parked, the second
    // badge would ask for the value already there, the screen's effect would not run and All would
    // stay selected.
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    act(() => ref.navigate('Map'));
    await act(settle);
    fireEvent.press(screen.getByRole('button', { name: /^\d+ Parked$/ }));
    expect(screen.getByRole('tab', { name: 'Parked', selected: true })).toBeTruthy();
  });
});
