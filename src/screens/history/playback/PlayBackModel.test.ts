import { heldReply } from '@/navigation/handoff';
import { setToastSink, type ToastMessage } from '@/service/toastPort';
import { noReplyMessage } from '@/ui/messages';

import { PlayBackModel, type PassedObject } from './PlayBackModel';
import { fakeFetch, json, networkError, type FakeReply } from '../../../../test/kit';
import { queryScreen } from '../../../../test/kit/queryScreen';

const stored = {
  filterDataImei: JSON.stringify([
    { key: '111', label: 'Truck 1' },
    { key: '222', label: 'Van 2' },
  ]),
};

/**
 * The route length is text here, while other replies below use a number; a length of '12.5' has to
 * count as movement.
 */
const moved = { status: 1, data: { route_length: '12.5', route: [] } };

/**
 * Replies are given out in the order listed, one per search; with none listed, the server answers
 * with `moved`. The model is returned unopened, so each test decides when `open()` runs.
 */
function setup(passed: PassedObject = {}, ...replies: FakeReply[]) {
  const server = fakeFetch().on(
    'history/getObjectHistory',
    ...(replies.length ? replies : [json(moved)]),
  );
  const fixture = queryScreen(server, stored);
  return { ...fixture, model: new PlayBackModel({ ...fixture.deps, passed }) };
}

let toasts: ToastMessage[];
// The toast sink is shared by the whole module, so it is set anew with an empty list before a test
// and removed after it; otherwise one test's toasts could reach another.
beforeEach(() => {
  toasts = [];
  setToastSink((message) => toasts.push(message));
});
afterEach(() => setToastSink(undefined));

describe('PlayBackModel opening', () => {
  it('from the drawer: "Select Object", today, and a search that sends nothing', async () => {
    const { model, server } = setup();
    await model.open();
    // With the clock on 10 May, today runs from midnight to the next midnight, which is why the
    // end date is the 11th.
    expect(model.getState()).toMatchObject({
      selectedValue: 'Select Object',
      selectedDays: 1,
      dateRange: { frmDt: '2019-05-10', toDt: '2019-05-11' },
      selectedMinute: '1',
      filterImeiList: [
        { key: '111', label: 'Truck 1' },
        { key: '222', label: 'Van 2' },
      ],
    });
    await model.getPlayBackData();
    expect(model.getState().errMsg).toBe('Please select object!');
    // The missing object is caught before the request is built, so the server must have seen
    // nothing at all.
    expect(server.requests).toHaveLength(0);
  });

  it('from the live view: searches that object for today at once and hands the reply over', async () => {
    const { model, server, navigation } = setup({ imei: '222', name: 'Van 2' });
    await model.open();
    expect(model.getState().selectedValue).toBe('Van 2');
    await model.getPlayBackData();
    // `pairs` keeps the order and would show an extra or repeated field, which the looser
    // `toMatchObject` checks on `fields` further down let pass.
    expect(server.lastTo('history/getObjectHistory').pairs).toEqual([
      ['token', 'T'],
      ['imei', '222'],
      ['dtf', '2019-05-10 00:00:00'],
      ['dtt', '2019-05-11 00:00:00'],
      ['min_stop_duration', '1'],
    ]);
    const [kind, route, params] = navigation.calls.at(-1) ?? [];
    expect([kind, route]).toEqual(['navigate', 'PlayBackData']);
    // The route carries a key, not the reply. Looking the key up must give back the complete body,
    // because the player reads the route out of it.
    expect(heldReply((params as { reply?: string }).reply)).toEqual(moved);
    expect(model.getState()).toMatchObject({ mainLoader: false, errMsg: '' });
  });

  it('keeps the object chosen in the picker in its address', async () => {
    const { model, navigation } = setup();
    await model.open();
    model.form.onChangeSearchImei('222');
    expect(navigation.calls.at(-1)).toEqual(['setParams', { imei: '222', name: 'Van 2' }]);
    // The route's new parameters come back to the screen: they change nothing more.
    model.passObject({ imei: '222', name: 'Van 2' });
    expect(model.getState()).toMatchObject({ selectedImei: '222', selectedValue: 'Van 2' });
  });

  it('selects the object the live view passes when it opens the screen again', async () => {
    const { model } = setup({ imei: '111', name: 'Truck 1' });
    await model.open();
    model.passObject({ imei: '222', name: 'Van 2' });
    expect(model.getState()).toMatchObject({ selectedImei: '222', selectedValue: 'Van 2' });
  });
});

describe('PlayBackModel search', () => {
  it('sends "Last hour" at 00:00 as one instant, and a backwards day unchanged', async () => {
    const { model, server } = setup({ imei: '1', name: 'A' });
    await model.open();
    // At a clock time of 00:00 both ends of this preset fall on 2019-05-10 00:00:00, and a period
    // of no length is still sent.
    model.form.daySelection(0);
    model.minuteSelection('300');
    await model.getPlayBackData();
    expect(server.lastTo('history/getObjectHistory').fields).toMatchObject({
      dtf: '2019-05-10 00:00:00',
      dtt: '2019-05-10 00:00:00',
      min_stop_duration: '300',
    });
    // Months count from zero in `Date`, so 4 is May.
    model.form.dateFromSelction(new Date(2019, 4, 10));
    model.form.dateToSelction(new Date(2019, 4, 9));
    await model.getPlayBackData();
    expect(server.lastTo('history/getObjectHistory').fields).toMatchObject({
      dtf: '2019-05-10 00:00:00',
      dtt: '2019-05-09 00:00:00',
    });
  });

  it('sends "Last week" at 00:00, and refuses it at 00:05 with the toast alone', async () => {
    const { model, server } = setup({ imei: '1', name: 'A' });
    await model.open();
    model.form.daySelection(6);
    await model.getPlayBackData();
    expect(server.requestsTo('history/getObjectHistory')).toHaveLength(1);
    // A full week ending at 00:00 just fits the seven-day limit; five more minutes at the end
    // exceed it. The request count therefore stays at one after the second search.
    model.form.setTime('tmm', '05');
    await model.getPlayBackData();
    expect(server.requestsTo('history/getObjectHistory')).toHaveLength(1);
    expect(toasts.map((t) => [t.text, t.kind])).toEqual([
      ['Sorry, Only 7 days filter can be choose.', 'danger'],
    ]);
    // The limit is reported by toast, so the message line must stay empty or the user would be
    // told twice.
    expect(model.getState().errMsg).toBe('');
  });

  // Movement needs both a status of exactly 1 and a route length other than 0. Each row breaks one
  // of these or the shape of the reply, and they must all end in the same message with the loader
  // hidden.
  it.each([
    ['a route length of 0', json({ status: 1, data: { route_length: 0 } })],
    ['no route length', json({ status: 1, data: {} })],
    ['a refusal', json({ status: 0, data: { route_length: 5 } })],
    ['a status that is only truthy', json({ status: true, data: { route_length: 5 } })],
    ['a reply of the wrong shape', json([1, 2])],
  ])('%s gives "No Movement Data found!"', async (_case, reply) => {
    const { model, navigation } = setup({ imei: '1', name: 'A' }, reply);
    await model.open();
    await model.getPlayBackData();
    expect(model.getState()).toMatchObject({
      errMsg: 'No Movement Data found!',
      mainLoader: false,
    });
    expect(navigation.calls.filter(([kind]) => kind === 'navigate')).toEqual([]);
  });

  it('clears the message line when a later search opens the player', async () => {
    // The first search uses up the reply without movement and sets the message; the second gets
    // `moved`.
    const { model, navigation } = setup(
      { imei: '1', name: 'A' },
      json({ status: 1, data: { route_length: 0 } }),
      json(moved),
    );
    await model.open();
    await model.getPlayBackData();
    await model.getPlayBackData();
    expect(model.getState().errMsg).toBe('');
    expect(navigation.calls.at(-1)?.[1]).toBe('PlayBackData');
  });

  it('without a reply: hides the loader, keeps the form and says the server was not reached', async () => {
    const { model, alerts } = setup({ imei: '1', name: 'A' }, networkError());
    await model.open();
    await model.getPlayBackData();
    expect(model.getState()).toMatchObject({ mainLoader: false, errMsg: '', selectedImei: '1' });
    // A failed request is told by an alert with a title alone. The message line stays empty, since
    // "No Movement Data found!" would claim an answer that never came.
    expect(alerts.shown).toEqual([{ title: noReplyMessage }]);
  });

  it('takes one search at a time', async () => {
    const { model, server, navigation } = setup({ imei: '1', name: 'A' });
    await model.open();
    // Left without `await` on purpose: the loader must be up as soon as the call returns its
    // promise, and the second search has to arrive while the first is still pending.
    const first = model.getPlayBackData();
    expect(model.getState().mainLoader).toBe(true);
    await model.getPlayBackData();
    await first;
    expect(server.requestsTo('history/getObjectHistory')).toHaveLength(1);
    // Counting navigations as well as requests shows that the ignored search does not open a
    // second player.
    expect(navigation.calls.filter(([kind]) => kind === 'navigate')).toHaveLength(1);
  });
});
