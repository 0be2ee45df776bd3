/*
 * Checks how ProfileModel reads the stored user record, lays the user's edits over it, sends it
 * whole and writes it back. Each test gets its own kit from setup, with the record and the
 * server's replies in place before the model opens. The store, the toasts and the alerts are then
 * compared, because each outcome of a save has to leave the right record and say the right thing,
 * or nothing. The last group closes the screen while a save is still running.
 */
import { noReplyMessage } from '@/ui/messages';

import { ProfileModel, profileNotKeptMessage } from './ProfileModel';
import {
  hang,
  held,
  json,
  makeApi,
  networkError,
  settle,
  text,
  type FakeReply,
} from '../../../test/kit';
import { fakeAlerts } from '../../../test/kit/ports';

// As sign-in stores it: the server's order, with fields no screen shows.
const info = {
  username: 'demo',
  name: 'Demo Fleet Manager',
  email: 'demo@tervalo.example',
  company: 'Old Co',
  phone1: '+351 210 000 100',
  address: 'Line 1\nLine 2',
  expire_dt: '2027-12-31 23:59:59',
  state: 'Lisboa',
  country: 'Portugal',
  customer_code: 'C-7',
};

/**
 * Without a stored text the full info record is put in place; a given text is stored as it is, so
 * broken JSON can be tried too. The short time-out keeps a request that gets no answer from
 * slowing the tests.
 */
function setup(
  replies: FakeReply[] = [json({ status: 1, data: info })],
  stored?: string,
  timeoutMs = 50,
) {
  const kit = makeApi({
    token: 'T',
    timeoutMs,
    stored: stored === undefined ? { uInfo: JSON.stringify(info) } : { uInfo: stored },
  });
  kit.server.on('user/saveUserProfileDetails', ...replies);
  const alerts = fakeAlerts();
  // The transient messages the model asked for, as text and kind.
  const toastMsg = jest.spyOn(kit.client.toasts, 'toastMsg');
  const toastsShown = () => toastMsg.mock.calls.map(([text, kind]) => ({ text, kind }));
  const model = new ProfileModel({ ...kit.client, alerts });
  return { ...kit, alerts, model, toastsShown };
}

/**
 * Pairs rather than fields, because the order matters and a token sent twice would show.
 */
const sent = (kit: ReturnType<typeof setup>) =>
  kit.server.lastTo('user/saveUserProfileDetails').pairs;

describe('ProfileModel saving', () => {
  it('sends token, then every stored field in its order with the edits, and a new field last', async () => {
    const kit = setup();
    await kit.model.open();
    kit.model.onChangeField('company', 'New Co');
    // The stored record has no phone2, so the edit is appended and goes out after customer_code.
    kit.model.onChangeField('phone2', '+351 910 000 111');
    await kit.model.save();

    expect(sent(kit)).toEqual([
      ['token', 'T'],
      ['username', 'demo'],
      ['name', 'Demo Fleet Manager'],
      ['email', 'demo@tervalo.example'],
      ['company', 'New Co'],
      ['phone1', '+351 210 000 100'],
      ['address', 'Line 1\nLine 2'],
      ['expire_dt', '2027-12-31 23:59:59'],
      ['state', 'Lisboa'],
      ['country', 'Portugal'],
      ['customer_code', 'C-7'],
      ['phone2', '+351 910 000 111'],
    ]);
    const stored = JSON.parse(kit.store.data.get('uInfo') ?? '');
    expect(Object.keys(stored)).toEqual([...Object.keys(info), 'phone2']);
    // The reply's data still says "Old Co". What is kept is the record that was sent, not the one
    // that came back.
    expect(stored.company).toBe('New Co');
    expect(kit.toastsShown()).toEqual([
      expect.objectContaining({ text: 'saved successfully', kind: 'success' }),
    ]);
    expect(kit.model.getState().busy).toBe(false);
  });

  it('says "saved successfully" only once the record is written', async () => {
    const kit = setup();
    await kit.model.open();
    // A placeholder until the model writes; the replaced setItem then puts in the function that
    // lets the write finish.
    let finishWrite = () => {};
    const write = kit.store.setItem;
    kit.store.setItem = (key, value) =>
      new Promise((resolve) => {
        finishWrite = () => void write(key, value).then(resolve);
      });
    const saving = kit.model.save();
    // Gives the request time to be answered and the write time to start, so the save now waits on
    // the store alone.
    await settle();
    expect(kit.server.requestsTo('user/saveUserProfileDetails')).toHaveLength(1);
    expect(kit.toastsShown()).toEqual([]);
    finishWrite();
    await saving;
    expect(kit.toastsShown().map((t) => t.text)).toEqual(['saved successfully']);
  });

  it.each<[string, FakeReply]>([
    ['status 0', json({ status: 0, error: 'no' })],
    ['status "0"', json({ status: '0', data: info })],
    ['a reply without status', json({ data: info })],
    ['a list', json([1])],
  ])('after %s stores nothing, shows nothing and keeps the edits', async (_label, reply) => {
    const kit = setup([reply]);
    await kit.model.open();
    kit.model.onChangeField('country', 'Spain');
    await kit.model.save();

    // Compared as raw text, so even a rewrite with the same fields in another order would fail.
    expect(kit.store.data.get('uInfo')).toBe(JSON.stringify(info));
    expect(kit.model.getState()).toMatchObject({ busy: false, record: { country: 'Spain' } });
    // A refusal is silent on this screen: the tell callback has no branch for it, so neither a
    // toast nor an alert appears.
    expect([kit.toastsShown(), kit.alerts.shown]).toEqual([[], []]);
  });

  it.each<[string, FakeReply]>([
    ['no connection', networkError()],
    ['a body that is not JSON', text('<html>502</html>')],
  ])('after %s says the server could not be reached and keeps the edits', async (_l, reply) => {
    const kit = setup([reply]);
    await kit.model.open();
    kit.model.onChangeField('state', 'Porto');
    await kit.model.save();

    expect(kit.alerts.shown).toEqual([{ title: noReplyMessage }]);
    expect(kit.model.getState()).toMatchObject({ busy: false, record: { state: 'Porto' } });
    expect(kit.store.data.get('uInfo')).toBe(JSON.stringify(info));
    expect(kit.toastsShown()).toEqual([]);
  });

  it('says so, instead of "saved successfully", when the saved record cannot be written', async () => {
    const kit = setup();
    await kit.model.open();
    // Set only after opening, so the stored record is read normally and just the write after the
    // save fails.
    kit.store.failing = true;
    await kit.model.save();
    expect(kit.toastsShown()).toEqual([]);
    expect(kit.alerts.shown).toEqual([{ title: profileNotKeptMessage }]);
    expect(kit.model.getState().busy).toBe(false);
  });

  it('sends one request however often Save is pressed while it runs', async () => {
    // Long enough that the time-out cannot come before the look at the running save, however
    // loaded the machine.
    const kit = setup([hang()], undefined, 1000);
    await kit.model.open();
    const saving = kit.model.save();
    // The second press finds busy already set and returns, which requires the first one to set it
    // before waiting for anything.
    void kit.model.save();
    await settle();
    expect(kit.model.getState().busy).toBe(true);
    expect(kit.server.requestsTo('user/saveUserProfileDetails')).toHaveLength(1);
    // The request's time-out ends the wait like no reply at all.
    await saving;
    expect(kit.model.getState().busy).toBe(false);
    expect(kit.alerts.shown).toEqual([{ title: noReplyMessage }]);
  });

  it('leaves out values with no form text and a field named token, and stores them whole', async () => {
    // null, the list and the object have no form text and are left out, while the number 7 goes as
    // "7". The record's own token would clash with the session's token T, which is sent first.
    const odd = { name: 'N', phone2: null, tags: ['a'], extra: { x: 1 }, token: 'old', id: 7 };
    const kit = setup(undefined, JSON.stringify(odd));
    await kit.model.open();
    await kit.model.save();
    expect(sent(kit)).toEqual([
      ['token', 'T'],
      ['name', 'N'],
      ['id', '7'],
    ]);
    // What was left out of the request must not be lost from the device, so the record is written
    // back with all its fields.
    expect(JSON.parse(kit.store.data.get('uInfo') ?? '')).toEqual(odd);
  });
});

describe('ProfileModel opening', () => {
  // The list, the text and null are valid JSON but not records, so they must count as empty just
  // like the broken text.
  it.each([undefined, 'not json', '[1,2]', '"text"', 'null'])(
    'a stored %p reads as an empty record that an edit fills',
    async (stored) => {
      const kit = setup(undefined, stored);
      // setup takes undefined to mean the full record, so a store without one has to be made by
      // deleting it.
      if (stored === undefined) kit.store.data.delete('uInfo');
      await kit.model.open();
      expect(kit.model.getState().record).toEqual({});
      kit.model.onChangeField('company', 'Acme');
      await kit.model.save();
      expect(sent(kit)).toEqual([
        ['token', 'T'],
        ['company', 'Acme'],
      ]);
    },
  );

  it('keeps what the user typed before the stored record arrived', async () => {
    const kit = setup();
    // Not awaited, so the edit comes before the stored record. The model keeps it apart and lays
    // it over the record once that is read.
    const opening = kit.model.open();
    kit.model.onChangeField('company', 'Typed');
    await opening;
    expect(kit.model.getState().record).toMatchObject({ company: 'Typed', name: info.name });
  });

  it('shows the saved values when the screen opens again', async () => {
    const kit = setup();
    await kit.model.open();
    kit.model.onChangeField('address', 'Rua Nova 1\n1000-001 Lisboa');
    await kit.model.save();
    kit.model.close();

    // A new model starts with no edits of its own, so the address it shows can only come from the
    // store.
    const again = new ProfileModel({ ...kit.client, alerts: fakeAlerts() });
    await again.open();
    expect(again.getState().record.address).toBe('Rua Nova 1\n1000-001 Lisboa');
  });
});

describe('ProfileModel saving after the screen closed', () => {
  // The last column is the company expected in the store: the edit if the server accepted it, the
  // old value if the request never got through.
  it.each([
    ['saved', json({ status: 1, data: info }), 'Saved Co'],
    ['not reached', networkError(), 'Old Co'],
  ])(
    'when %s, keeps the store as the server left it and says nothing',
    async (_c, reply, company) => {
      // The reply is held back until released, so the screen closes between the request and its
      // answer.
      const answer = held();
      const kit = setup([answer]);
      await kit.model.open();
      kit.model.onChangeField('company', 'Saved Co');
      const saving = kit.model.save();
      kit.model.close();
      answer.release(reply);
      await saving;
      // Closing silences the messages but does not cancel the write; otherwise the device would
      // keep "Old Co" after the server had accepted "Saved Co".
      expect(JSON.parse(kit.store.data.get('uInfo') ?? '{}').company).toBe(company);
      expect([kit.toastsShown(), kit.alerts.shown]).toEqual([[], []]);
    },
  );
});
