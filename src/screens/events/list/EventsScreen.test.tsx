/*
 * Drives the events list, the event detail and a single themed row as rendered, with the server
 * replaced by scripted replies, and checks what can be read, pressed and reached. The list replies
 * handed to `kit` are used in order, so their order in a test is the order of its loads: the first
 * page, then refreshes or further pages. After a press or a navigation, `act(settle)` lets the
 * reply be applied before the screen is read. The last test needs neither server nor navigation
 * and renders a row in a list by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deliverEvent } from '@/app/eventInbox';
import type { EventRow } from '@/service/replies/events';
import { RowList } from '@/ui/RowList';
import { darkPalette, lightPalette, ThemeChoices, ThemeRoot } from '@/ui/theme';

import { EventRowView } from './EventRowView';
import {
  fakeStore,
  json,
  makeApi,
  networkError,
  settle,
  type FakeReply,
} from '../../../../test/kit';
import { mainRoutes, renderMain } from '../../../../test/kit/fleet';

/**
 * A row in the server's shape: a numeric id, with the other fields under `cell`. The id is also
 * the last digit of the minute, so it must stay a single digit: id 1 gives 10:01:00.
 */
const row = (id: number, name: string, type: string) => ({
  id,
  cell: { object_name: name, object_event: type, dt_tracker: `2026-12-23 10:0${id}:00` },
});
/**
 * The model keeps its own page number, so the fixed `page` and `total` here have no say in which
 * page is asked for next.
 */
const page = (...rows: unknown[]) => json({ status: 1, data: { page: 1, total: 3, rows } });

/**
 * With the km setting stored by `kit`, speed 42 reads "42 kph" on the detail screen, and `acc` '1'
 * reads "On".
 */
const event = (id: number, name: string) =>
  json({
    status: 1,
    data: {
      id,
      imei: '3500',
      name,
      event_desc: `Event ${id}`,
      dt_tracker: '2026-12-23 09:15:00',
      lat: 38.7,
      lng: -9.1,
      speed: 42,
      acc: '1',
    },
  });

function kit(...pages: FakeReply[]) {
  const k = makeApi({
    token: 'T',
    stored: { settingInfo: JSON.stringify({ distance_unit: 'km' }) },
  });
  // The detail screen's replies are set up as well, because pressing a row opens it. A test that
  // needs other events registers the same path again, and the later replies are then the ones
  // given.
  k.server
    .on('events/getEventsList', ...pages)
    .on('events/getEventData', event(2, 'Van 2'))
    .on('tools/gc_postIos.php', json({ address: 'Rua Augusta 1', imei: '3500' }));
  return k;
}

async function openEvents(k: ReturnType<typeof kit>) {
  const ref = await renderMain(k);
  act(() => ref.navigate('Events'));
  await act(settle);
  return ref;
}

/**
 * File names of the host `Image` nodes, in the order found. A row whose type has no picture adds
 * no name, so "Ignition On" followed by "door open" gives just `ignition-on.png`.
 */
const pictureNames = () =>
  screen
    .getByTestId('events-list')
    .findAll((node) => node.type === ('Image' as never))
    .map((image) =>
      String((image.props.source as { testUri?: string }).testUri)
        .split('/')
        .pop(),
    );

/** The title of the screen on top of the stack, as its header shows it. */
const topTitle = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never))
    .map((config) => config.props.title as string)
    .at(-1);

describe('EventsScreen', () => {
  it('lists the events with their pictures, shows more, and opens one on its map', async () => {
    const k = kit(
      page(row(1, 'Truck 1', 'Ignition On'), row(2, 'Van 2', 'door open')),
      page(row(3, 'Cab 3', 'SOS')),
    );
    const ref = await openEvents(k);
    expect(screen.getByText('Truck 1')).toBeTruthy();
    expect(screen.getByText('door open')).toBeTruthy();
    expect(screen.getByText('2026-12-23 10:01:00')).toBeTruthy();
    expect(pictureNames()).toEqual(['ignition-on.png']);

    // The identity normalizer keeps the label's two trailing spaces in the comparison; the default
    // one trims them.
    fireEvent.press(screen.getByText('Show More  ', { normalizer: (t) => t }));
    await act(settle);
    expect(screen.getByText('Cab 3')).toBeTruthy();
    expect(pictureNames()).toEqual(['ignition-on.png', 'sos.png']);
    // The model's page 1 plus one; the fake server holds the field as text.
    expect(k.server.lastTo('events/getEventsList').fields.page).toBe('2');

    fireEvent.press(screen.getByText('Van 2'));
    await act(settle);
    expect(mainRoutes(ref).at(-1)).toEqual({
      name: 'EventDetail',
      params: { eventId: '2', objectName: 'Van 2' },
    });
    expect(k.server.lastTo('events/getEventData').fields.event_id).toBe('2');
    expect(topTitle()).toBe('Van 2');
    expect(screen.getByText('Event 2')).toBeTruthy();
    expect(screen.getByText('42 kph')).toBeTruthy();
    expect(screen.getByText('On')).toBeTruthy();
    expect(screen.getByText('Rua Augusta 1')).toBeTruthy();
  });

  // A good reply with zero rows leaves the notice unset, which lets the empty text appear, while
  // the footer needs at least one row.
  it('says "No Events" for an empty log, without "Show More  "', async () => {
    await openEvents(kit(page()));
    expect(screen.getByText('No Events')).toBeTruthy();
    expect(screen.queryByText(/Show More/)).toBeNull();
    expect(screen.queryByText('loading...')).toBeNull();
    expect(screen.queryByTestId('load-notice')).toBeNull();
  });

  it('does not call a log it could not load empty', async () => {
    // Without a reply the model sets a notice, and a notice holds back the empty text even though
    // there are no rows.
    await openEvents(kit(networkError()));
    expect(screen.getByText('Could not load the events.')).toBeTruthy();
    expect(screen.queryByText('No Events')).toBeNull();
  });

  it('keeps the rows and offers Retry when a refresh gets no reply', async () => {
    await openEvents(
      kit(page(row(1, 'Truck 1', 'sos')), networkError(), page(row(4, 'Bus 4', 'sos'))),
    );
    // A failed refresh ends the loader and sets the notice but leaves `rows` alone, so Truck 1
    // stays. Retry then asks for page 1 again, and its rows replace the old ones.
    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(settle);
    expect(screen.getByText('Could not load the events.')).toBeTruthy();
    expect(screen.getByText('Truck 1')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    expect(screen.queryByText('Could not load the events.')).toBeNull();
    expect(screen.getByText('Bus 4')).toBeTruthy();
  });

  it('tells a failed further page at the end of the list, where "Show More  " tries again', async () => {
    // Status 0 is a refusal: the model's page stays 1, so the second press asks for page 2 again
    // and no page is skipped.
    await openEvents(
      kit(page(row(1, 'Truck 1', 'sos')), json({ status: 0 }), page(row(2, 'Van 2', 'sos'))),
    );
    const showMore = () =>
      fireEvent.press(screen.getByText('Show More  ', { normalizer: (t) => t }));
    showMore();
    await act(settle);
    expect(screen.getByText('Could not load more events.')).toBeTruthy();
    expect(screen.queryByTestId('load-notice')).toBeNull();
    showMore();
    await act(settle);
    expect(screen.queryByText('Could not load more events.')).toBeNull();
    expect(screen.getByText('Van 2')).toBeTruthy();
  });
});

describe('EventDetailScreen from a notification', () => {
  it('opens the named event with the notification title, and another one in its place', async () => {
    const k = kit(page());
    k.server.on('events/getEventData', event(5, 'Bus 4'), event(6, 'Cab 6'));
    const ref = await renderMain(k, { strict: true });
    act(() => deliverEvent({ eventId: '5', objectName: 'Bus 4' }));
    await act(settle);
    expect(mainRoutes(ref).map((r) => r.name)).toEqual(['Overview', 'EventDetail']);
    expect(topTitle()).toBe('Bus 4');
    expect(screen.getByText('Event 5')).toBeTruthy();

    // With the detail already on top, the second event takes over its place: the stack stays two
    // deep, and going back leads to Overview, not to event 5.
    act(() => deliverEvent({ eventId: '6', objectName: 'Cab 6' }));
    await act(settle);
    expect(mainRoutes(ref).map((r) => r.name)).toEqual(['Overview', 'EventDetail']);
    expect(k.server.lastTo('events/getEventData').fields.event_id).toBe('6');
    expect(topTitle()).toBe('Cab 6');
    expect(screen.getByText('Event 6')).toBeTruthy();
  });
});

describe('an event row in the look shown', () => {
  // The data and `renderItem` are made once, outside the render, so their identities give the list
  // no reason to draw its rows again. The new colours have to reach the row through the theme.
  const rows: EventRow[] = [{ id: '7', objectName: 'Truck 7', type: 'sos', time: '10:07' }];
  const renderItem = ({ item }: { item: EventRow }) => (
    <EventRowView row={item} onOpen={() => undefined} />
  );

  it('takes the new look in a list that draws nothing else again', async () => {
    const choices = new ThemeChoices(fakeStore({ themeChoice: 'light' }));
    render(
      <ThemeRoot choices={choices}>
        <RowList data={rows} keyExtractor={(r) => r.id} renderItem={renderItem} rowHeight={68} />
      </ThemeRoot>,
    );
    // Gives promises started by the render a chance to settle before the colours are read.
    await act(async () => undefined);
    // A function, so that the second call reads the styles as they are after the switch.
    // Flattening merges nested style arrays into one object, whatever form the row passes them in.
    const look = () => ({
      ground: StyleSheet.flatten(screen.getByTestId('event-row-7').props.style).backgroundColor,
      name: StyleSheet.flatten(screen.getByText('Truck 7').props.style).color,
    });
    expect(look()).toEqual({ ground: lightPalette.surface.card, name: lightPalette.text.high });

    await act(() => choices.choose('dark'));
    expect(look()).toEqual({ ground: darkPalette.surface.card, name: darkPalette.text.high });
  });
});
