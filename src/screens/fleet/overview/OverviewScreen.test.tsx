/*
 * Checks the dashboard from the outside: the main routes are rendered over scripted server
 * replies, and the assertions read names, labels and texts from the drawn screen. `kit` scripts
 * the good case of list, single object and address; a test that needs another list reply scripts
 * that route itself before rendering. A press that starts a request or a navigation is followed by
 * `await act(settle)`, so the outcome has reached the screen before it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, makeApi, settle } from '../../../../test/kit';
import { mainRoutes, renderMain, secondsAgo } from '../../../../test/kit/fleet';

/**
 * One object falls in each class, so the tiles must read 3 in total and 1 for each of the others.
 */
const objects = [
  { imei: '111', name: 'Truck 1', dt_server: secondsAgo(60), speed: 40 },
  { imei: '222', name: 'Van 2', dt_server: secondsAgo(120), speed: 0 },
  { imei: '333', name: 'Cab 3', dt_server: '0000-00-00 00:00:00', speed: 0 },
];
/**
 * Records built here share one position and differ by imei and odometer, so the odometer label
 * tells which one the panel shows. They carry no name: the chooser's label has to come from the
 * list.
 */
const current = (imei: string, odometer: number) => ({
  imei,
  lat: 1,
  lng: 2,
  dt_server: secondsAgo(60),
  acc: 1,
  ac_status: null,
  odometer,
  top_speed: 70,
  avg_speed: 30,
});

/**
 * The stored `distance_unit` is what makes the panel's speeds read in kph.
 */
function kit() {
  const k = makeApi({
    token: 'T',
    stored: { settingInfo: JSON.stringify({ distance_unit: 'km' }) },
  });
  k.server
    .on(
      'dashboard/getDashboardObjects',
      json({ status: 1, data: { objects, first_object: { current: current('111', 12345) } } }),
    )
    .on(
      'dashboard/getDashboardObject',
      json({ status: 1, data: { first_object: { current: current('222', 98) } } }),
    )
    .on('tools/gc_postIos.php', json({ address: '1 Main Street', imei: '111' }));
  return k;
}

/** A tile's count, read from its name: the caption and the count it shows. */
const countOf = (caption: string) =>
  screen
    .getByRole('button', { name: new RegExp(`^${caption}\\b`) })
    .props.accessibilityLabel.slice(caption.length)
    .replace(/^,? /, '');

describe('OverviewScreen', () => {
  it('draws the counts, the first object, its address and its panel', async () => {
    await renderMain(kit());
    expect(['Total', 'Running', 'Parked', 'Offline'].map(countOf)).toEqual(['3', '1', '1', '1']);
    expect(screen.getByRole('button', { name: 'Truck 1' })).toBeTruthy();
    expect(screen.getByTestId('overview-address')).toHaveTextContent('1 Main Street');
    // The label pads the reading to seven digits: 12345 becomes 0012345.
    expect(screen.getByLabelText('Odometer 0012345')).toBeTruthy();
    expect(screen.getByText('70 kph')).toBeTruthy();
  });

  it('opens the objects list on the Parked tab from its tile', async () => {
    const ref = await renderMain(kit());
    fireEvent.press(screen.getByRole('button', { name: 'Parked 1' }));
    await act(settle);
    expect(mainRoutes(ref).map((r) => r.name)).toEqual(['Overview', 'Objects']);
    expect(screen.getByRole('tab', { name: 'Parked', selected: true })).toBeTruthy();
  });

  it('filters the picker and loads the chosen object', async () => {
    const k = kit();
    await renderMain(k);
    fireEvent.press(screen.getByRole('button', { name: 'Truck 1' }));
    fireEvent.changeText(screen.getByPlaceholderText('Filter...'), 'VAN');
    expect(screen.queryByText('Cab 3')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Filter...'), 'q');
    expect(screen.getByText('Nothing matches "q"')).toBeTruthy();
    // "a" occurs in Van 2 and Cab 3, so the row to press is back after the filter that matched
    // nothing.
    fireEvent.changeText(screen.getByPlaceholderText('Filter...'), 'a');
    fireEvent.press(screen.getByText('Van 2'));
    await act(settle);

    expect(k.server.lastTo('dashboard/getDashboardObject').fields.imei).toBe('222');
    expect(screen.queryByPlaceholderText('Filter...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Van 2' })).toBeTruthy();
    expect(screen.getByLabelText('Odometer 0000098')).toBeTruthy();
    // Choosing an object passes no list to `dashboardSingleShow`, which then returns before
    // `showList`, so the counts stay as loaded.
    expect(countOf('Total')).toBe('3');
  });

  it('says a failed first load failed, with no counts, and Retry loads the dashboard', async () => {
    const k = kit();
    // Replies are used in the order given: the first load gets the refusal, Retry the good list.
    k.server.on(
      'dashboard/getDashboardObjects',
      json({ status: 0 }),
      json({ status: 1, data: { objects, first_object: { current: current('111', 12345) } } }),
    );
    await renderMain(k);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Could not load the vehicles.')).toBeTruthy();
    // The tile is named "Total, not loaded"; `countOf` cuts off the caption and then the comma.
    expect(countOf('Total')).toBe('not loaded');
    expect(screen.queryByText('loading...')).toBeNull();
    expect(screen.queryByText('mph')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Select Object' }));
    // The picker says why it is empty: not an account without vehicles.
    expect(screen.getAllByText('Could not load the vehicles.')).toHaveLength(2);
    // The open picker repeats the notice, so it is closed before the check that the text is gone.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    expect(screen.queryByText('Could not load the vehicles.')).toBeNull();
    expect(countOf('Total')).toBe('3');
  });

  it('says an account without vehicles has none, with zero counts and no unit labels', async () => {
    const k = makeApi({ token: 'T' });
    k.server.on(
      'dashboard/getDashboardObjects',
      json({ status: 1, data: { objects: [], first_object: null } }),
    );
    await renderMain(k);
    expect(screen.getByText('No vehicles in this account yet.')).toBeTruthy();
    // An empty first list still sets `counted`, so the tile reads 0 and not "not loaded".
    expect(countOf('Total')).toBe('0');
    expect(screen.queryByText('loading...')).toBeNull();
    expect(screen.queryByText('mph')).toBeNull();
    expect(screen.queryByText(/mile/)).toBeNull();
  });
});
