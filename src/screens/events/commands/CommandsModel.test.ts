/*
 * Drives the commands model without a screen, using a fake server, a stored vehicle list and
 * recording ports for toasts, alerts and navigation. Setup opens the model, fill enters a form
 * through the same methods the screen calls, and form picks out the fields a user can see. The
 * tests cover the checks before sending, the three ways a send can end, and how the object list
 * and the chosen object follow the store and the address.
 */
import { fleetListRead } from '@/service/fleetListSignal';
import { noReplyMessage } from '@/ui/messages';

import { CommandsModel } from './CommandsModel';
import { json, makeApi, networkError, settle, text, type FakeReply } from '../../../../test/kit';
import { fakeAlerts, fakeNavigation } from '../../../../test/kit/ports';

const choices = JSON.stringify([
  { key: '111', label: 'Truck 1' },
  { key: '222', label: 'Van 2' },
]);

/**
 * The model is opened before it is returned, so the first read of the stored list has finished
 * when a test begins.
 */
async function setup(
  replies: FakeReply[] = [json({ status: 1, data: 'Command sent' })],
  /** The stored vehicle list; null, none stored. */
  stored: string | null = choices,
) {
  // With null the key is absent altogether, which differs from a stored but unreadable list.
  const kit = makeApi({ token: 'T', stored: stored === null ? {} : { filterDataImei: stored } });
  kit.server.on('commands/sendCommand', ...replies);
  const alerts = fakeAlerts();
  const navigation = fakeNavigation();
  const model = new CommandsModel({ ...kit.client, alerts, navigation });
  await model.open();
  return { ...kit, alerts, model, navigation };
}

/**
 * Defaults make a form that passes every check, so a test names only what it changes. They replace
 * missing values only: an empty string given on purpose stays empty.
 */
function fill(
  model: CommandsModel,
  { imei = '222', gateway = 'sms', type = 'ascii', command = 'getgps' } = {},
) {
  // An empty imei leaves the object unchosen instead of choosing an object with an empty key.
  if (imei) model.onChangeSearchImei(imei);
  model.changeGateway(gateway);
  model.changeType(type);
  model.changeCommand(command);
}

const form = (model: CommandsModel) => {
  const { searchImei, searchValue, gateway, type, command } = model.getState();
  return { searchImei, searchValue, gateway, type, command };
};

describe('CommandsModel checks', () => {
  // The rows follow the order of the checks. The first row fails all four and must still give only
  // the object's message; the third has a text but stops at the type.
  it.each([
    [
      'the untouched form',
      { imei: '', gateway: '0', type: '0', command: '' },
      'Please select object!',
    ],
    ['no gateway', { gateway: '0', type: '0', command: '' }, 'Please select Gateway!'],
    ['no type, whatever the text', { type: '0', command: 'getgps' }, 'Please select Type!'],
    ['an empty text', { command: '' }, 'Please fill the Commands!'],
  ])('stops at %s with its one message, at the top for 3 s', async (_label, given, message) => {
    const { model, server, toasts } = await setup();
    fill(model, given);
    await model.sendCmd();
    expect(toasts).toEqual([{ text: message, kind: 'danger', position: 'top', duration: 3000 }]);
    expect(server.requestsTo('commands/sendCommand')).toHaveLength(0);
  });
});

describe('CommandsModel sending', () => {
  // These texts break easily on the way: "&", "=" and "+" have a meaning in form encoding, outer
  // blanks could be trimmed, and letters beyond ASCII need encoding. Two blanks alone must also
  // pass the check for an empty text.
  it.each(['a&b=c+d', '  ', ' setparam 1 2 ', 'grüße Ωmega'])(
    'sends %j exactly as typed in cmd_, then resets the form',
    async (command) => {
      const { model, server, toasts } = await setup();
      fill(model, { command });
      await model.sendCmd();
      // Compares names, values and order together. The token is not among the fields the model
      // passes; the client adds it.
      expect(server.lastTo('commands/sendCommand').pairs).toEqual([
        ['token', 'T'],
        ['imei', '222'],
        ['type', 'ascii'],
        ['gateway', 'sms'],
        ['cmd_', command],
        ['name', 'custom'],
      ]);
      expect(form(model)).toEqual({
        searchImei: '',
        searchValue: 'Select Object',
        gateway: '0',
        type: '0',
        command: '',
      });
      expect(toasts).toEqual([
        {
          text: 'Command has been sent successfully',
          kind: 'success',
          position: 'top',
          duration: 5000,
        },
      ]);
      expect(model.getState().mainLoader).toBe(false);
    },
  );

  it('keeps the form and says "Command error!" when the server refuses', async () => {
    const { model, alerts, toasts } = await setup([json({ status: 0, error: 'bad command' })]);
    fill(model, { type: 'hex', gateway: 'gprs', command: 'zz' });
    await model.sendCmd();
    expect(toasts).toEqual([
      { text: 'Command error!', kind: 'danger', position: 'top', duration: 3000 },
    ]);
    // The user can correct the command and send again without choosing everything anew.
    expect(form(model)).toEqual({
      searchImei: '222',
      searchValue: 'Van 2',
      gateway: 'gprs',
      type: 'hex',
      command: 'zz',
    });
    expect(alerts.shown).toEqual([]);
  });

  // Both replies give the model the same outcome, which goes to an alert and not to a toast.
  it.each<[string, FakeReply]>([
    ['no connection', networkError()],
    ['a body that is not JSON', text('<html>502</html>')],
  ])('says the server could not be reached on %s, keeping the form', async (_l, reply) => {
    const { model, alerts, toasts } = await setup([reply]);
    fill(model);
    await model.sendCmd();
    expect(alerts.shown).toEqual([{ title: noReplyMessage }]);
    expect(toasts).toEqual([]);
    expect(form(model).command).toBe('getgps');
    expect(model.getState().mainLoader).toBe(false);
  });

  it('sends once however often Send is pressed while it is on its way', async () => {
    const { model, server } = await setup();
    fill(model);
    // Both calls start before either is awaited. The first sets mainLoader before its first await,
    // so the second already finds it true and returns.
    await Promise.all([model.sendCmd(), model.sendCmd()]);
    expect(server.requestsTo('commands/sendCommand')).toHaveLength(1);
  });
});

describe('CommandsModel object choices', () => {
  it('offers the stored objects and shows the chosen one by name', async () => {
    const { model } = await setup();
    expect(model.getState().imeiList).toEqual([
      { key: '111', label: 'Truck 1' },
      { key: '222', label: 'Van 2' },
    ]);
    model.showSearchModal();
    model.onChangeSearchImei('111');
    expect(model.getState()).toMatchObject({
      searchImei: '111',
      searchValue: 'Truck 1',
      modalState: false,
    });
    // Closing the chooser without a choice must leave the earlier one, 111, in place.
    model.showSearchModal();
    model.closeSearchModal();
    expect(model.getState()).toMatchObject({ searchImei: '111', modalState: false });
  });

  // One value that does not parse, one that parses but is no array, and one array without a single
  // usable entry: each must give an empty list, not an exception.
  it.each(['not json', '{"key":"1"}', '[null, 5, {"label":"no key"}]'])(
    'offers nothing for a stored list %j',
    async (stored) => {
      const { model } = await setup(undefined, stored);
      expect(model.getState().imeiList).toEqual([]);
    },
  );

  it('follows the stored list while open: none at opening, then the one stored after', async () => {
    const { api, model } = await setup(undefined, null);
    // An empty list alone does not tell whether the account has no vehicles or the list is still
    // to come; objectsKnown does.
    expect(model.getState()).toMatchObject({ imeiList: [], objectsKnown: false });
    await api.saveLocal('filterDataImei', choices);
    await settle();
    expect(model.getState()).toMatchObject({ objectsKnown: true });
    expect(model.getState().imeiList.map((entry) => entry.key)).toEqual(['111', '222']);
    // Closing ends the subscriptions, so the list stored next, with key 9, must not replace 111
    // and 222.
    model.close();
    await api.saveLocal('filterDataImei', JSON.stringify([{ key: '9', label: 'Bus' }]));
    await settle();
    expect(model.getState().imeiList.map((entry) => entry.key)).toEqual(['111', '222']);
  });

  it('knows an account without vehicles, whose list is never stored', async () => {
    const { model } = await setup(undefined, null);
    // The store stays empty here, so only this signal can make the list known.
    fleetListRead(true);
    await settle();
    expect(model.getState()).toMatchObject({ imeiList: [], objectsKnown: true });
    // Withdraws the signal, which is set through an imported function and not through this test's
    // own kit.
    fleetListRead(false);
    await settle();
    expect(model.getState().objectsKnown).toBe(false);
  });

  it('keeps the chosen object in its address, and opens on the one the address names', async () => {
    const { model, navigation } = await setup();
    model.onChangeSearchImei('222');
    expect(navigation.params).toEqual({ imei: '222', name: 'Van 2' });
    // This model's kit has no stored list, so the name "Van 2" can come only from the passed
    // parameters.
    const reloaded = new CommandsModel({
      ...makeApi({ token: 'T' }).client,
      alerts: fakeAlerts(),
      navigation: fakeNavigation(),
      passed: { imei: '222', name: 'Van 2' },
    });
    await reloaded.open();
    expect(form(reloaded)).toMatchObject({ searchImei: '222', searchValue: 'Van 2' });
  });

  it('ignores drop-down values it does not offer', async () => {
    const { model } = await setup();
    model.changeGateway('wifi');
    // A number is tried as well, since the handlers accept unknown values and compare them
    // strictly with those on offer.
    model.changeType(3);
    expect(form(model)).toMatchObject({ gateway: '0', type: '0' });
  });
});
