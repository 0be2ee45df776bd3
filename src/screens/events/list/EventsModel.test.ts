import { eventIcon, EventsModel, firstPageNotice, morePageNotice } from './EventsModel';
import {
  fakeFetch,
  json,
  makeApi,
  networkError,
  settle,
  type FakeReply,
} from '../../../../test/kit';
import { fakeNavigation } from '../../../../test/kit/ports';

const row = (id: number, type = 'ignition on', name = `Car ${id}`) => ({
  id,
  cell: { object_name: name, object_event: type, dt_tracker: `2026-12-23 10:00:${id}`, imei: '1' },
});
/**
 * Each of these replies says page 1, whatever was asked: the model's page number comes from its
 * own request, not from the reply.
 */
const page = (...ids: number[]) =>
  json({ status: 1, data: { page: 1, total: 9, records: 99, rows: ids.map((id) => row(id)) } });

/** Requests for pages wait until the test answers them, in any order. */
function heldPages() {
  const server = fakeFetch();
  const held: { page: string; answer(reply: FakeReply): Promise<void> }[] = [];
  // Nothing reaches the server when the model asks; the request is only noted in held, at an index
  // given by the order of asking. Its promise settles once answer() is called.
  const fetch: typeof globalThis.fetch = (input, init) =>
    new Promise((resolve, reject) => {
      const body = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
      held.push({
        page: body.get('page') ?? '',
        async answer(reply) {
          // The reply is queued just before its own request goes to the server, so replies pair
          // with requests in the order of answering, not of asking.
          server.on('events/getEventsList', reply);
          server.fetch(input, init).then(resolve, reject);
          await settle();
        },
      });
    });
  return { transport: { ...server, fetch }, held };
}

function setup(...replies: FakeReply[]) {
  const kit = makeApi({ token: 'T' });
  kit.server.on('events/getEventsList', ...replies);
  const navigation = fakeNavigation();
  const model = new EventsModel({ ...kit.client, navigation });
  return { ...kit, navigation, model };
}

const ids = (model: EventsModel) => model.getState().rows.map((r) => r.id);

describe('EventsModel paging', () => {
  it('asks for page 1 of 25 newest first, then appends each further page', async () => {
    const { model, server, navigation } = setup(page(1, 2), page(3), page(4));
    await model.open();
    expect(navigation.reload).toBe(model.reloadData);
    expect(server.lastTo('events/getEventsList').pairs).toEqual([
      ['token', 'T'],
      ['rows', '25'],
      ['page', '1'],
      ['sidx', 'dt_server'],
      ['sord', 'desc'],
    ]);
    expect(model.getState().rows[0]).toEqual({
      id: '1',
      objectName: 'Car 1',
      type: 'ignition on',
      time: '2026-12-23 10:00:1',
    });

    await model.showMoreEvent();
    await model.showMoreEvent();
    expect(ids(model)).toEqual(['1', '2', '3', '4']);
    expect(model.getState()).toMatchObject({ page: 3, pageLoading: false, mainLoader: false });
    expect(server.requestsTo('events/getEventsList').map((r) => r.fields.page)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('shows page 1 alone after a refresh, and the next page asked is 2', async () => {
    const { model, server } = setup(page(1), page(2), page(3), page(7), page(8));
    await model.open();
    await model.showMoreEvent();
    await model.showMoreEvent();
    await model.reloadData();
    expect(ids(model)).toEqual(['7']);
    expect(model.getState().page).toBe(1);
    await model.showMoreEvent();
    expect(server.lastTo('events/getEventsList').fields.page).toBe('2');
    expect(ids(model)).toEqual(['7', '8']);
  });

  it('drops a further page that comes back after a refresh was started', async () => {
    const { transport, held } = heldPages();
    const model = new EventsModel({
      ...makeApi({ token: 'T', fetch: transport }).client,
      navigation: fakeNavigation(),
    });
    void model.open();
    await settle();
    await held[0]?.answer(page(1));
    void model.showMoreEvent();
    expect(model.getState().pageLoading).toBe(true);
    void model.reloadData();
    expect(model.getState().pageLoading).toBe(false);
    await settle();
    await held[2]?.answer(page(5));
    await held[1]?.answer(page(2));

    expect(held.map((h) => h.page)).toEqual(['1', '2', '1']);
    expect(ids(model)).toEqual(['5']);
    expect(model.getState()).toMatchObject({ page: 1, pageLoading: false, mainLoader: false });
  });

  it('appends duplicates as they come, each row with a key of its own', async () => {
    const { model } = setup(page(1, 2), page(2));
    await model.open();
    await model.showMoreEvent();
    expect(ids(model)).toEqual(['1', '2', '2']);
  });

  it('counts a page past the last one without changing the list', async () => {
    const { model } = setup(page(1), page());
    await model.open();
    await model.showMoreEvent();
    expect(ids(model)).toEqual(['1']);
    // An empty page is a good reply, so page goes from 1 to 2 and the following request would ask
    // for 3.
    expect(model.getState().page).toBe(2);
  });

  it('empties the list on an empty first page', async () => {
    const { model } = setup(page(1), page());
    await model.open();
    await model.reloadData();
    expect(model.getState().rows).toEqual([]);
  });

  it('ignores "Show More  " while a page or the first page is loading', async () => {
    const { transport, held } = heldPages();
    const model = new EventsModel({
      ...makeApi({ token: 'T', fetch: transport }).client,
      navigation: fakeNavigation(),
    });
    void model.open();
    void model.showMoreEvent();
    await settle();
    await held[0]?.answer(page(1));
    void model.showMoreEvent();
    void model.showMoreEvent();
    await settle();
    expect(held.map((h) => h.page)).toEqual(['1', '2']);
    await held[1]?.answer(page(2));
  });
});

describe('EventsModel failures', () => {
  // The second case carries a well-formed row, so it is status 0 alone that has it refused.
  const failures: [string, FakeReply][] = [
    ['no reply', networkError()],
    ['status 0', json({ status: 0, data: { rows: [row(9)] } })],
    ['rows that are not a list', json({ status: 1, data: { rows: 'none' } })],
    ['no data', json({ status: 1 })],
  ];

  it.each(failures)('keeps list and page on %s, and says so until a good load', async (_l, bad) => {
    // In order: open, page 2, a failed refresh, a failed page 3, and page 3 once more. Since page
    // stays 2 after each failure, the retry asks for 3 again and no page is skipped.
    const { model } = setup(page(1), page(2), bad, bad, page(3));
    await model.open();
    await model.showMoreEvent();
    await model.reloadData();
    expect(model.getState()).toMatchObject({ page: 2, mainLoader: false, notice: firstPageNotice });
    await model.showMoreEvent();
    expect(model.getState()).toMatchObject({ page: 2, pageLoading: false, notice: morePageNotice });
    expect(ids(model)).toEqual(['1', '2']);

    await model.showMoreEvent();
    expect(ids(model)).toEqual(['1', '2', '3']);
    expect(model.getState()).toMatchObject({ page: 3, notice: undefined });
  });

  it('drops rows that are not records and reads odd fields as text', async () => {
    // null and 'x' are dropped. The record with null fields stays as a row of empty texts, and the
    // number 7 becomes '7'.
    const rows = [null, 'x', { id: null, cell: null }, { id: 4, cell: { object_name: 7 } }];
    const { model } = setup(json({ status: 1, data: { rows } }));
    await model.open();
    expect(model.getState().rows).toEqual([
      { id: '', objectName: '', type: '', time: '' },
      { id: '4', objectName: '7', type: '', time: '' },
    ]);
  });
});

describe('eventIcon', () => {
  // The whole type must match once lowercased, so extra words or a leading space find nothing.
  // 'overspeed' is part of a file name but no key, and 'constructor' finds nothing because a Map,
  // unlike a plain object, has no inherited keys.
  it.each([
    ['ignition on', 'assets/img/icons/events/ignition-on.png'],
    ['Ignition On', 'assets/img/icons/events/ignition-on.png'],
    ['IGNITION OFF', 'assets/img/icons/events/ignition-off.png'],
    ['overspeeding', 'assets/img/icons/events/overspeed.png'],
    ['SOS', 'assets/img/icons/events/sos.png'],
    ['ignition on at gate', undefined],
    [' sos', undefined],
    ['overspeed', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('%j draws %s', (type, picture) => {
    expect(eventIcon(type)).toBe(picture);
  });
});

describe('EventsModel opening an event', () => {
  it('passes the row id and object name to the event screen', async () => {
    const { model, navigation } = setup(page(12));
    await model.open();
    const first = model.getState().rows[0];
    if (first) model.openEvent(first);
    // The id 12 became text when the row was read, so the route gets '12'.
    expect(navigation.calls).toEqual([
      ['navigate', 'EventDetail', { eventId: '12', objectName: 'Car 12' }],
    ]);
  });
});
