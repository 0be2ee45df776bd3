/*
 * Checks the driver behaviour query and the report model behind its result, both against a fake
 * server. The query tests fill in the form, send it and look at the request, the message and the
 * navigation. The report tests open the model with a key that holds no rows, which makes it ask
 * the server again from the address.
 */
import { heldReply } from '@/navigation/handoff';
import { noReplyMessage } from '@/ui/messages';

import { DriverBehaviourModel } from './DriverBehaviourModel';
import { DriverDataModel, reportFailed } from './DriverDataModel';
import { fakeFetch, json, makeApi, networkError, type FakeReply } from '../../../../test/kit';
import { fakeNavigation } from '../../../../test/kit/ports';
import { queryScreen } from '../../../../test/kit/queryScreen';

/**
 * The stored object list is what turns the identity "35" into the label "Van 35" on the form.
 */
const stored = { filterDataImei: JSON.stringify([{ key: '35', label: 'Van 35' }]) };
const row = { imei: '35', score: 91, rag: 'Green' };

/**
 * Without replies of its own a test gets one good row. The model is opened before it is returned,
 * because opening resets the form and would wipe anything chosen earlier.
 */
async function setup(...replies: FakeReply[]) {
  const server = fakeFetch().on(
    'reports/getRagReport',
    ...(replies.length ? replies : [json({ status: 1, data: [row] })]),
  );
  const fixture = queryScreen(server, stored);
  const model = new DriverBehaviourModel(fixture.deps);
  await model.open();
  return { ...fixture, model };
}

/** Picks the object and a period: from 1 April to 1 May. */
function choose(model: DriverBehaviourModel) {
  // The from date must be picked before the to date, since picking it clears the other. Months
  // count from 0, so 3 is April and 4 is May.
  model.form.onChangeSearchImei('35');
  model.form.dateFromSelction(new Date(2019, 3, 1));
  model.form.dateToSelction(new Date(2019, 4, 1));
}

describe('DriverBehaviourModel', () => {
  it('opens with nothing chosen, and the checks speak in order', async () => {
    const { model, server } = await setup();
    expect(model.getState()).toMatchObject({
      selectedValue: 'Select Object',
      dateRange: { frmDt: '', toDt: '' },
      speedLimit: '60',
      speedText: '',
    });
    await model.getDriverReport();
    expect(model.getState().errMsg).toBe('Please select object!');
    model.form.onChangeSearchImei('35');
    expect(model.getState().selectedValue).toBe('Van 35');
    await model.getDriverReport();
    expect(model.getState().errMsg).toBe('Please select from date!');
    // Picked in the wrong order on purpose: the from date that follows empties the to date, so the
    // next check complains about that one.
    model.form.dateToSelction(new Date(2019, 4, 1));
    model.form.dateFromSelction(new Date(2019, 3, 1));
    expect(model.getState().dateRange).toEqual({ frmDt: '2019-04-01', toDt: '' });
    await model.getDriverReport();
    expect(model.getState().errMsg).toBe('Please select to date!');
    // Each failed check returns before anything is sent, so three searches leave no request
    // behind.
    expect(server.requests).toHaveLength(0);
  });

  it('sends a thirty-day period with "60" until the limit is typed, then exactly what was typed', async () => {
    const { model, server, navigation } = await setup();
    choose(model);
    await model.getDriverReport();
    expect(server.lastTo('reports/getRagReport').pairs).toEqual([
      ['token', 'T'],
      ['imei', '35'],
      ['dtf', '2019-04-01 00:00:00'],
      ['dtt', '2019-05-01 00:00:00'],
      ['speed_limit', '60'],
    ]);
    // The last navigation call carries a key rather than the rows themselves; `heldReply` looks
    // the rows up by that key.
    const [, route, params] = navigation.calls.at(-1) ?? [];
    expect(route).toBe('DriverData');
    expect(heldReply((params as { reply?: string }).reply)).toEqual([row]);

    // A cleared field is sent as an empty string and does not fall back to "60"; that default
    // holds only until the first edit.
    for (const typed of ['80', '']) {
      model.onChangeSpeedLimit(typed);
      await model.getDriverReport();
      expect(server.lastTo('reports/getRagReport').fields.speed_limit).toBe(typed);
    }
  });

  // The refusal carries a good row to show that its status outweighs its data. In each case the
  // user stays on the form, with the loader hidden.
  it.each([
    ['an empty report', json({ status: 1, data: [] })],
    ['a refusal', json({ status: 0, data: [row] })],
    ['rows that are not records', json({ status: 1, data: [1, 'x'] })],
    ['no data', json({ status: 1 })],
  ])('%s gives "No data found!"', async (_case, reply) => {
    const { model, navigation } = await setup(reply);
    choose(model);
    await model.getDriverReport();
    expect(model.getState()).toMatchObject({ errMsg: 'No data found!', mainLoader: false });
    expect(navigation.calls.filter(([kind]) => kind === 'navigate')).toEqual([]);
  });

  // A missing reply is told through an alert, which leaves `errMsg` empty; that field is for the
  // checks and for "No data found!".
  it('without a reply: hides the loader and says the server was not reached', async () => {
    const { model, alerts } = await setup(networkError());
    choose(model);
    await model.getDriverReport();
    expect(model.getState()).toMatchObject({ errMsg: '', mainLoader: false });
    expect(alerts.shown).toEqual([{ title: noReplyMessage }]);
  });
});

describe('DriverDataModel opened from its address', () => {
  const asked = {
    imei: '35',
    name: 'Van 35',
    dtf: '2019-04-01 00:00:00',
    dtt: '2019-05-01 00:00:00',
    speed_limit: '70',
  };

  // The promise of opening is handed back without waiting for it, so a test can look at the state
  // while the request is still under way.
  function open(...replies: FakeReply[]) {
    const server = fakeFetch().on('reports/getRagReport', ...replies);
    const kit = makeApi({ token: 'T', fetch: server });
    const navigation = fakeNavigation();
    const model = new DriverDataModel({ ...kit.client, navigation, replyKey: 'gone', asked });
    return { model, navigation, server, opening: model.open() };
  }

  it('asks for the report again, with a Retry when that gets no reply', async () => {
    const { model, server, opening } = open(networkError(), json({ status: 1, data: [row] }));
    expect(model.getState().asking).toBe(true);
    await opening;
    expect(model.getState()).toMatchObject({ asking: false, notice: reportFailed, fields: [] });
    // Retry sends a second request from the same address, and the notice is gone once it succeeds.
    await model.askAgain();
    expect(model.getState()).toMatchObject({ asking: false, notice: undefined });
    expect(model.getState().fields.map((field) => field.name)).toEqual(['IMEI', 'Score', 'Rating']);
    expect(server.requestsTo('reports/getRagReport')[1]?.fields).toEqual({
      token: 'T',
      imei: '35',
      dtf: asked.dtf,
      dtt: asked.dtt,
      speed_limit: '70',
    });
  });

  // The query replaces the report, so going back does not land on an empty one. Only the object is
  // carried over; the dates and the limit are dropped.
  it('asks for a query, the object kept, when the report is now empty', async () => {
    const { navigation, opening } = open(json({ status: 1, data: [] }));
    await opening;
    expect(navigation.calls).toEqual([
      ['replace', 'DriverBehaviour', { imei: '35', name: 'Van 35' }],
    ]);
  });
});
