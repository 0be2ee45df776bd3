import { settingsSaved } from '@/service/settingsSignal';

import {
  eventNotice,
  eventPanel,
  EventDetailModel,
  noEventNotice,
  START_REGION,
} from './EventDetailModel';
import {
  fakeFetch,
  json,
  makeApi,
  networkError,
  settle,
  text,
  type FakeReply,
} from '../../../../test/kit';
import { failHeldAddresses, holdAddresses } from '../../../../test/kit';
import { fakeNavigation } from '../../../../test/kit/ports';

/**
 * lat comes as text and lng as a number, so a passing test shows that both forms are read. Fields
 * in extra replace the defaults; one set to undefined is left out of the JSON altogether.
 */
const event = (extra: Record<string, unknown> = {}) =>
  json({
    status: 1,
    data: {
      id: 77,
      imei: '3500',
      name: 'Van 2',
      event_desc: 'Overspeed 95 kph',
      dt_tracker: '2026-12-23 09:15:00',
      lat: '38.7223',
      lng: -9.1393,
      speed: 95.5,
      acc: 1,
      ...extra,
    },
  });

afterEach(failHeldAddresses);

function setup(
  replies: FakeReply[],
  { eventId = '77', objectName = 'Van 2', settings = { distance_unit: 'km' } } = {},
) {
  const server = fakeFetch().on('events/getEventData', ...replies);
  const { transport, held } = holdAddresses(server);
  const kit = makeApi({
    token: 'T',
    fetch: transport,
    stored: { settingInfo: JSON.stringify(settings) },
  });
  const navigation = fakeNavigation();
  const model = new EventDetailModel({
    ...kit.client,
    navigation,
    eventId: eventId || undefined,
    objectName: objectName || undefined,
  });
  return { ...kit, server, held, navigation, model };
}

describe('EventDetailModel loading', () => {
  it('asks for the event, centres the map on it and shows its panel and address', async () => {
    const { model, server, held, navigation } = setup([event()]);
    await model.open();
    // open() ends without waiting for the address, because loadMapData starts that lookup and
    // moves on.
    await settle();
    expect(server.lastTo('events/getEventData').pairs).toEqual([
      ['token', 'T'],
      ['event_id', '77'],
    ]);
    expect(navigation.params).toEqual({ objectName: 'Van 2' });
    expect(navigation.reload).toBe(model.reloadData);
    expect(model.getState().region).toEqual({
      latitude: 38.7223,
      longitude: -9.1393,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(held.map((h) => h.fields)).toEqual([
      { cmd: 'latlng', lat: '38.7223', lng: '-9.1393', imei: '3500' },
    ]);
    await held[0]?.reply('Rua Augusta 1');
    expect(eventPanel(model.getState())).toEqual({
      time: '2026-12-23 09:15:00',
      event: 'Overspeed 95 kph',
      speed: '95.5 kph',
      ignition: 'On',
      address: 'Rua Augusta 1',
    });
    expect(model.getState().mainLoader).toBe(false);
  });

  it.each<[unknown, string]>([
    [1, 'On'],
    ['1', 'On'],
    [0, 'Off'],
    [null, 'Off'],
    [undefined, 'Off'],
    ['on', 'Off'],
  ])('reads acc %j as %s, and mph with the number unchanged for miles', async (acc, shown) => {
    // Miles change only the label: a speed of '60' is shown as 60 mph, with no conversion.
    const { model } = setup([event({ acc, speed: '60' })], { settings: { distance_unit: 'mi' } });
    await model.open();
    expect(eventPanel(model.getState())).toMatchObject({ ignition: shown, speed: '60 mph' });
  });

  it.each<[string, FakeReply]>([
    ['no reply', networkError()],
    ['status 0', json({ status: 0 })],
    ['a body that is not JSON', text('<html>')],
    ['data that is not a record', json({ status: 1, data: [1, 2] })],
  ])('keeps the starting region and "loading..." on %s', async (_label, reply) => {
    const { model, held } = setup([reply]);
    await model.open();
    const state = model.getState();
    expect(state.region).toEqual(START_REGION);
    // Zero keeps the screen from moving the map, which it does only once a load has set a region.
    expect(state.regionTurn).toBe(0);
    expect(state.mainLoader).toBe(false);
    expect(state.notice).toBe(eventNotice);
    expect(eventPanel(state)).toEqual({
      time: '',
      event: '',
      speed: '',
      ignition: '',
      address: 'loading...',
    });
    expect(held).toHaveLength(0);
  });

  it('loads again on refresh: the region is set again and the address looked up anew', async () => {
    const { model, held } = setup([event(), event({ event_desc: 'SOS' })]);
    await model.open();
    await held[0]?.reply('Rua Augusta 1');
    await model.reloadData();
    await settle();
    // Both loads carry the same coordinates, yet each adds one, 0 to 1 to 2, which is what makes
    // the screen recentre a map the user has panned.
    expect(model.getState().regionTurn).toBe(2);
    expect(held).toHaveLength(2);
    await held[1]?.reply('');
    expect(eventPanel(model.getState())).toMatchObject({
      event: 'SOS',
      address: 'Address not found!',
    });
  });

  it('keeps what it showed when a refresh or an address lookup fails', async () => {
    const { model, held } = setup([event(), networkError(), event()]);
    await model.open();
    await settle();
    await held[0]?.reply('Rua Augusta 1');
    await model.reloadData();
    expect(model.getState()).toMatchObject({ notice: eventNotice, regionTurn: 1 });
    expect(eventPanel(model.getState()).address).toBe('Rua Augusta 1');
    await model.reloadData();
    await settle();
    await held[1]?.reply(undefined);
    expect(model.getState().notice).toBeUndefined();
    expect(eventPanel(model.getState()).address).toBe('Rua Augusta 1');
  });

  // Both coordinates must be usable for regionOf to build a region. Without one, loadMapData still
  // stores the record but writes 'Address not found!' itself, as no lookup will follow.
  it.each([
    ['text and a longitude beyond 180', { lat: 'north', lng: 200 }],
    ['1e308', { lat: 1e308, lng: -1e308 }],
    ['only a latitude', { lat: 38.7, lng: null }],
  ])(
    'shows an event without a usable position (%s) where the map stood, without a lookup',
    async (_, at) => {
      const { model, held } = setup([event(at)]);
      await model.open();
      expect(model.getState().region).toEqual(START_REGION);
      expect(eventPanel(model.getState())).toMatchObject({
        event: 'Overspeed 95 kph',
        address: 'Address not found!',
      });
      expect(held).toHaveLength(0);
    },
  );
});

describe('EventDetailModel when other units are saved', () => {
  it('asks for the event again and relabels its speed only with the new figure', async () => {
    const { model, store, server } = setup([event(), networkError(), event({ speed: 59.3 })]);
    await model.open();
    const before = model.getState().regionTurn;
    const save = (text: string) => {
      store.data.set('settingInfo', text);
      settingsSaved(text);
    };
    save(JSON.stringify({ distance_unit: 'mi' }));
    await settle();
    expect(eventPanel(model.getState()).speed).toBe('95.5 kph');
    save(JSON.stringify({ distance_unit: 'mi', timezone: '+ 1 hour' }));
    await settle();
    expect(server.requestsTo('events/getEventData')).toHaveLength(3);
    expect(eventPanel(model.getState()).speed).toBe('59.3 mph');
    // The map stays where the user left it.
    expect(model.getState().regionTurn).toBe(before);
    model.close();
  });
});

describe('EventDetailModel from a notification', () => {
  it('takes the object name from the event when the notification had no title', async () => {
    const { model, navigation } = setup([event()], { objectName: '' });
    await model.open();
    expect(navigation.params).toEqual({ objectName: 'Van 2' });
  });

  it('asks nothing for a notification without an event id', async () => {
    const { model, server } = setup([event()], { eventId: '' });
    await model.open();
    expect(server.requestsTo('events/getEventData')).toHaveLength(0);
    expect(model.getState()).toMatchObject({ notice: noEventNotice, mainLoader: false });
  });

  it('starts over for another event opened while it shows, dropping the old address', async () => {
    const { model, server, held, navigation } = setup([
      event(),
      event({ id: 78, name: 'Bus 4', event_desc: 'SOS' }),
    ]);
    await model.open();
    // With no name given, the header name is first cleared to '' and then taken from the reply,
    // here 'Bus 4'.
    await model.showEvent('78', undefined);
    await settle();
    expect(server.lastTo('events/getEventData').fields.event_id).toBe('78');
    expect(navigation.params).toEqual({ objectName: 'Bus 4' });
    // The lookup for event 77 is answered after 78 took its place. showEvent took a new 'address'
    // turn, so the late 'Old Street' is dropped.
    await held[0]?.reply('Old Street');
    expect(eventPanel(model.getState()).address).toBe('loading...');
    await held[1]?.reply('New Street');
    expect(eventPanel(model.getState())).toMatchObject({ event: 'SOS', address: 'New Street' });

    // The id is the one already shown, so showEvent returns early and the request count stays at
    // two.
    await model.showEvent('78', 'Bus 4');
    await settle();
    expect(server.requestsTo('events/getEventData')).toHaveLength(2);
  });
});
