/*
 * Runs the query and report screens inside the app's real navigation, with a fake server and
 * store. Reports are handed over as a live query would do it, then read back as the texts on
 * screen. Together the tests cover the ways into a report: with rows, with rows and their units,
 * and with nothing at all.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { handOver } from '@/navigation/handoff';
import { sentUnits } from '@/service/sentUnits';
import { settingsSaved } from '@/service/settingsSignal';

import { json, makeApi, settle } from '../../../../test/kit';
import { mainRoutes, renderMain } from '../../../../test/kit/fleet';

const stored = { filterDataImei: JSON.stringify([{ key: '35', label: 'Van 35' }]) };

describe('driver behaviour screens', () => {
  it('opened from a live view has its object chosen, and asks for the dates', async () => {
    const kit = makeApi({ token: 'T', stored });
    const ref = await renderMain(kit);
    act(() => ref.navigate('DriverBehaviour', { imei: '35', name: 'Van 35' }));
    await act(settle);
    expect(screen.getByRole('button', { name: 'Van 35' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Select Object' })).toBeNull();
    // The passed object already satisfies the first check, so the search stops at the second one,
    // the from date.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(screen.getByText('Please select from date!')).toBeTruthy();
  });

  it('shows the first report row field by field, and Refresh changes nothing', async () => {
    const kit = makeApi({ token: 'T' });
    const ref = await renderMain(kit);
    // Only the first row is shown, so the 9 of the second must not appear. The null field keeps
    // its line, with its name and an empty value.
    const rows = [
      { harsh_braking_count: 2, rag: 'Amber', idle_time: null },
      { harsh_braking_count: 9 },
    ];
    act(() => ref.navigate('DriverData', { reply: handOver(rows) }));
    await act(settle);
    expect(screen.getByText('Driver Data')).toBeTruthy();
    const fields = within(screen.getByTestId('report-fields'));
    expect(fields.getByText('Harsh braking')).toBeTruthy();
    expect(fields.getByText('Idle time')).toBeTruthy();
    expect(fields.getByText('2')).toBeTruthy();
    expect(fields.getByText('Amber')).toBeTruthy();
    expect(fields.queryByText('9')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(settle);
    expect(screen.getByText('Amber')).toBeTruthy();
    expect(mainRoutes(ref).at(-1)?.name).toBe('DriverData');
  });

  it('labels the distance and speeds with the units they were sent in, and asks again in units saved meanwhile', async () => {
    const km = JSON.stringify({ distance_unit: 'km' });
    const kit = makeApi({ token: 'T', stored: { settingInfo: km } });
    const ref = await renderMain(kit);
    // The order of these keys is the order on screen, because the fields are listed as the row
    // holds them.
    const row = (distance: number, top: number, limit: number) => ({
      route_length: distance,
      top_speed: top,
      speed_limit: limit,
      score: 90,
    });
    // The same trip as the server would give it in miles: 131.78 km is about 81.88 miles, 80 kph
    // about 50 mph and 60 kph about 37 mph.
    kit.server.on('reports/getRagReport', json({ status: 1, data: [row(81.88, 50, 37)] }));
    // Taken while kilometres are still stored, so the rows handed over below are tied to that
    // unit.
    const units = await sentUnits(kit.api);
    // The address keeps what was asked: the report is asked for again with it.
    const asked = {
      imei: '861',
      dtf: '2019-05-10 00:00:00',
      dtt: '2019-05-10 12:00:00',
      speed_limit: '60',
    };
    act(() =>
      ref.navigate('DriverData', {
        reply: handOver([row(131.78, 80, 60)], { units }),
        name: 'Truck 7',
        ...asked,
      }),
    );
    await act(settle);
    // Gives one flat list in which each name is followed by its value; the expected lists are
    // written in pairs to match.
    const texts = () =>
      within(screen.getByTestId('report-fields'))
        .UNSAFE_getAllByType(Text)
        .map((node) => node.props.children as unknown);
    expect(texts()).toEqual([
      ...['Distance', '131.78 km'],
      ...['Top speed', '80 kph'],
      ...['Speed limit', '60 kph'],
      ...['Score', '90'],
    ]);

    const mi = JSON.stringify({ distance_unit: 'mi' });
    // The store is changed before the signal, so that a reader woken by the signal finds miles
    // there.
    kit.store.data.set('settingInfo', mi);
    act(() => settingsSaved(mi));
    await act(settle);
    // Exactly one request: the first display used the rows handed over, and only the save caused a
    // call. The name "Truck 7" is not sent.
    expect(kit.server.requestsTo('reports/getRagReport').map((r) => r.fields)).toEqual([
      { ...asked, token: 'T' },
    ]);
    // The figures are the server's own from the second reply; the screen converts nothing and only
    // changes the labels.
    expect(texts()).toEqual([
      ...['Distance', '81.88 mile'],
      ...['Top speed', '50 mph'],
      ...['Speed limit', '37 mph'],
      ...['Score', '90'],
    ]);
  });

  it('shows a row whose keys are the names of built-in members, and values that are not text or a number as empty', async () => {
    const kit = makeApi({ token: 'T' });
    const ref = await renderMain(kit);
    // As a reply body parses: "__proto__" is the row's own key, not its prototype.
    const rows: unknown = JSON.parse(
      '[{"__proto__": {"score": 1}, "constructor": "Van 35", "toString": 7, "rag": {"a": 1}, "hasOwnProperty": [1], "idle": true}]',
    );
    act(() => ref.navigate('DriverData', { reply: handOver(rows) }));
    await act(settle);
    const fields = within(screen.getByTestId('report-fields'));
    const texts = fields.UNSAFE_getAllByType(Text).map((node) => node.props.children as unknown);
    // "__proto__" loses its underscores and gets a capital, which gives "Proto". "constructor" and
    // "toString" find no known name or unit because the lookups are maps, which do not see
    // inherited members. The object, the array and the boolean read as empty text.
    expect(texts).toEqual([
      ...['Proto', ''],
      ...['Constructor', 'Van 35'],
      ...['ToString', '7'],
      ...['Rating', ''],
      ...['HasOwnProperty', ''],
      ...['Idle', ''],
    ]);
  });

  it('the report opened without its rows goes back to the query', async () => {
    const kit = makeApi({ token: 'T' });
    const ref = await renderMain(kit);
    act(() => ref.navigate('DriverData'));
    await act(settle);
    // The report's place in the stack is taken by the query, so going back from there leads to
    // "Overview".
    expect(mainRoutes(ref).map((r) => r.name)).toEqual(['Overview', 'DriverBehaviour']);
  });
});
