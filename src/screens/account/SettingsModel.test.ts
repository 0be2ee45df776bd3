/*
 * Runs SettingsModel against the test kit's server and store: what opening shows, what a save
 * sends and keeps, and what happens when the screen closes during a save. Each case calls setup
 * for its own kit, opens the model in most cases, makes choices, saves, and then compares the
 * request, the stored record and the messages. The version counter of lastSavedSettings is shared
 * by the cases, so they compare it with a value taken at their start instead of a fixed number.
 */
import { lastSavedSettings } from '@/service/settingsSignal';
import { noReplyMessage } from '@/ui/messages';

import { noTimeZoneLabel, SettingsModel, settingsNotKeptMessage } from './SettingsModel';
import { timeZones } from './timeZones';
import { hang, held, json, makeApi, networkError, settle, type FakeReply } from '../../../test/kit';
import { fakeAlerts } from '../../../test/kit/ports';

// As sign-in stores it.
const record = {
  map_is: '1',
  map_sp: '0',
  timezone: '+ 5 hour + 30 minutes',
  capacity_unit: 'l',
  temperature_unit: 'c',
  distance_unit: 'km',
};

function setup(
  stored: object | undefined = record,
  reply: FakeReply = json({ status: 1 }),
  // Short, so a save without an answer ends at once; a case that holds the answer takes a long
  // one, which a loaded machine's pauses cannot outlast.
  timeoutMs = 50,
) {
  const kit = makeApi({
    token: 'T',
    timeoutMs,
    stored: stored === undefined ? {} : { settingInfo: JSON.stringify(stored) },
  });
  // The one reply given for the save path; the cases pass a refusal, a network error or a held
  // answer here to steer the outcome.
  kit.server.on('user/saveUserDetails', reply);
  const alerts = fakeAlerts();
  // The transient messages the model asked for, as text and kind.
  const toastMsg = jest.spyOn(kit.client.toasts, 'toastMsg');
  // A function, so it lists the calls made up to the moment a case asks.
  const toastsShown = () => toastMsg.mock.calls.map(([text, kind]) => ({ text, kind }));
  // The model gets the same toasts object the spy was set on, so its calls are recorded.
  const model = new SettingsModel({ ...kit.client, alerts });
  return { ...kit, alerts, model, toastsShown };
}

type Kit = ReturnType<typeof setup>;
const sent = (kit: Kit) => kit.server.lastTo('user/saveUserDetails');
/**
 * With nothing stored the text 'null' is parsed instead, which gives null and does not throw.
 */
const storedRecord = (kit: Kit) => JSON.parse(kit.store.data.get('settingInfo') ?? 'null');
/**
 * Gives undefined when no entry has the selected value, so a label found here also proves that the
 * selection is in the list.
 */
const shownZone = (kit: Kit) => {
  const { zoneOptions, timezone } = kit.model.getState();
  return zoneOptions.find((row) => row.value === timezone)?.label;
};

describe('SettingsModel opening', () => {
  it('shows the stored zone by its label and selects the stored units', async () => {
    const kit = setup();
    await kit.model.open();
    const s = kit.model.getState();
    expect(shownZone(kit)).toBe('UTC +5:30');
    // toBe compares identity: with a zone the table knows, the model hands out the table itself
    // and not an extended copy.
    expect(s.zoneOptions).toBe(timeZones);
    expect(s.units).toEqual({ capacity_unit: 'l', temperature_unit: 'c', distance_unit: 'km' });
  });

  // Zones are matched as exact text. '+5 hour +30 minutes' differs from the table's '+ 5 hour + 30
  // minutes' by its spaces alone and still gets an entry of its own. A missing zone and a null one
  // both become the empty value with the placeholder label.
  it.each<[string, object, string]>([
    ['no time zone', { distance_unit: 'km' }, noTimeZoneLabel],
    ['a null time zone', { timezone: null }, noTimeZoneLabel],
    ['a zone the table lacks', { timezone: 'Europe/Lisbon' }, 'Europe/Lisbon'],
    ['a zone written otherwise', { timezone: '+5 hour +30 minutes' }, '+5 hour +30 minutes'],
  ])('with %s, shows it first, before the table', async (_label, stored, label) => {
    const kit = setup(stored);
    await kit.model.open();
    const { zoneOptions } = kit.model.getState();
    expect(zoneOptions).toHaveLength(timeZones.length + 1);
    expect(zoneOptions.slice(1)).toEqual(timeZones);
    expect(shownZone(kit)).toBe(label);
  });
});

describe('SettingsModel saving', () => {
  it('sends and stores the record unchanged when nothing was chosen, plus signs intact', async () => {
    const kit = setup();
    await kit.model.open();
    await kit.model.save();

    // Pairs are compared as a list, so the order counts too: the token first, then the record's
    // fields as stored.
    expect(sent(kit).pairs).toEqual([['token', 'T'], ...Object.entries(record)]);
    // In form encoding a space is written as + and a plus sign as %2B. A plus sent as it is would
    // be read as a space, and the zone would lose its sign.
    expect(sent(kit).body).toContain('timezone=%2B+5+hour+%2B+30+minutes&');
    expect(storedRecord(kit)).toEqual(record);
    expect(kit.toastsShown()).toEqual([
      expect.objectContaining({ text: 'saved successfully', kind: 'success' }),
    ]);
    expect(kit.model.getState().busy).toBe(false);
  });

  it('puts the four choices into the record as it is stored at the time of the save', async () => {
    const savesBefore = lastSavedSettings().version;
    const kit = setup({ ...record, extra: 'kept' });
    await kit.model.open();
    kit.model.chooseUnit('distance_unit', 'mi');
    kit.model.chooseUnit('temperature_unit', 'f');
    kit.model.chooseUnit('capacity_unit', 'g');
    kit.model.chooseTimezone('-4 hour -30 minutes');
    // Changes the store after the model was opened: map_sp goes from '0' to '2'. The save must
    // read the record anew, or the '0' seen at opening would overwrite it.
    kit.store.data.set('settingInfo', JSON.stringify({ ...record, map_sp: '2', extra: 'kept' }));
    await kit.model.save();

    const expected = {
      map_is: '1',
      map_sp: '2',
      timezone: '-4 hour -30 minutes',
      capacity_unit: 'g',
      temperature_unit: 'f',
      distance_unit: 'mi',
      extra: 'kept',
    };
    expect(sent(kit).pairs).toEqual([['token', 'T'], ...Object.entries(expected)]);
    // Comparing entries checks the order of the keys as well, which toEqual on two objects would
    // not.
    expect(Object.entries(storedRecord(kit))).toEqual(Object.entries(expected));
    // The screens open below hear of the record kept.
    expect(lastSavedSettings()).toEqual({
      version: savesBefore + 1,
      settings: expect.objectContaining({ distance_unit: 'mi' }),
    });
  });

  // In both halves the model's timezone is no table value, so withChoices leaves the stored field
  // as it is: 'Europe/Lisbon' stays, and an absent zone is not added as an empty one.
  it('keeps a zone the table lacks, and sends none when none is stored', async () => {
    const unknown = setup({ ...record, timezone: 'Europe/Lisbon' });
    await unknown.model.open();
    await unknown.model.save();
    expect(sent(unknown).fields.timezone).toBe('Europe/Lisbon');

    const none = setup({ map_is: '1', distance_unit: 'km' });
    await none.model.open();
    await none.model.save();
    expect(sent(none).pairs).toEqual([
      ['token', 'T'],
      ['map_is', '1'],
      ['distance_unit', 'km'],
    ]);
  });

  // Of the three picks the last one counts. Set on a record without a zone, the new key would land
  // after capacity_unit; finding it before that field shows that the record is put in order before
  // it is sent.
  it('gives a zone picked where none was stored its place in the record', async () => {
    const kit = setup({ map_is: '1', capacity_unit: 'l' });
    await kit.model.open();
    kit.model.chooseTimezone('+ 0 hour');
    kit.model.chooseTimezone('');
    kit.model.chooseTimezone('+ 12 hour + 45 minutes');
    await kit.model.save();
    expect(sent(kit).pairs).toEqual([
      ['token', 'T'],
      ['map_is', '1'],
      ['timezone', '+ 12 hour + 45 minutes'],
      ['capacity_unit', 'l'],
    ]);
  });

  // After the detour over '+ 1 hour' the selection is again a value outside the table, so the save
  // takes the zone from the stored record.
  it('goes back to the stored zone when its own entry is picked again', async () => {
    const kit = setup({ ...record, timezone: 'Europe/Lisbon' });
    await kit.model.open();
    kit.model.chooseTimezone('+ 1 hour');
    kit.model.chooseTimezone('Europe/Lisbon');
    await kit.model.save();
    expect(sent(kit).fields.timezone).toBe('Europe/Lisbon');
  });

  // 'KM' is not the choice 'km', yet it is carried through the state untouched. The null is
  // dropped from the request but stays null in the store.
  it('sends a unit value that is neither choice unchanged, and leaves a null out', async () => {
    const kit = setup({ ...record, distance_unit: 'KM', capacity_unit: null });
    await kit.model.open();
    expect(kit.model.getState().units.distance_unit).toBe('KM');
    await kit.model.save();
    expect(sent(kit).fields).not.toHaveProperty('capacity_unit');
    expect(sent(kit).fields.distance_unit).toBe('KM');
    expect(storedRecord(kit)).toMatchObject({ capacity_unit: null, distance_unit: 'KM' });
  });

  // Without open the state holds an empty zone and no units, so nothing is laid over the record
  // that save reads itself.
  it('changes nothing when Save is pressed before the record was read', async () => {
    const kit = setup();
    await kit.model.save();
    expect(sent(kit).pairs).toEqual([['token', 'T'], ...Object.entries(record)]);
  });

  it('says "found error!" after a refusal, stores nothing and keeps the choices', async () => {
    const savesBefore = lastSavedSettings().version;
    const kit = setup(record, json({ status: 0, error: 'unknown unit' }));
    await kit.model.open();
    kit.model.chooseUnit('distance_unit', 'mi');
    await kit.model.save();
    expect(kit.toastsShown()).toEqual([
      expect.objectContaining({ text: 'found error!', kind: 'danger' }),
    ]);
    expect(storedRecord(kit)).toEqual(record);
    expect(lastSavedSettings().version).toBe(savesBefore);
    // The choice stays 'mi' in the state while the store still says 'km', so a further press of
    // Save would send it again.
    expect(kit.model.getState()).toMatchObject({ busy: false, units: { distance_unit: 'mi' } });
  });

  it.each<[string, FakeReply]>([
    ['no connection', networkError()],
    ['no answer before the time-out', hang()],
  ])('after %s says the server could not be reached', async (_label, reply) => {
    const kit = setup(record, reply);
    await kit.model.open();
    kit.model.chooseUnit('distance_unit', 'mi');
    const saving = kit.model.save();
    // A second press while the first save is running; it returns on the busy flag, hence the
    // single request expected below.
    void kit.model.save();
    await settle();
    await saving;
    expect(kit.server.requestsTo('user/saveUserDetails')).toHaveLength(1);
    expect(kit.alerts.shown).toEqual([{ title: noReplyMessage }]);
    expect(kit.toastsShown()).toEqual([]);
    expect(storedRecord(kit)).toEqual(record);
    expect(kit.model.getState()).toMatchObject({ busy: false, units: { distance_unit: 'mi' } });
  });

  it('says so, instead of "saved successfully", when the record cannot be written', async () => {
    const kit = setup();
    await kit.model.open();
    const write = kit.store.setItem;
    // The write fails only after the server has accepted the save, so this is the case where
    // server and device differ. The original setItem is put back once the save has ended.
    kit.store.setItem = () => Promise.reject(new Error('disk full'));
    await kit.model.save();
    kit.store.setItem = write;
    expect(kit.alerts.shown).toEqual([{ title: settingsNotKeptMessage }]);
    expect(kit.toastsShown()).toEqual([]);
  });
});

describe('SettingsModel saving after the screen closed', () => {
  // The last two columns are the distance unit expected in the store and how far the version
  // moves: 'mi' and 1 when the server accepted, 'km' and 0 otherwise.
  it.each([
    ['saved', json({ status: 1 }), 'mi', 1],
    ['refused', json({ status: 0 }), 'km', 0],
    ['not reached', networkError(), 'km', 0],
  ])(
    'when %s, keeps the store as the server left it and says nothing',
    async (_c, reply, unit, saves) => {
      const savesBefore = lastSavedSettings().version;
      const answer = held();
      const kit = setup(record, answer, 30_000);
      await kit.model.open();
      kit.model.chooseUnit('distance_unit', 'mi');
      const saving = kit.model.save();
      // The order matters: the model closes while the request is still out, and the answer is
      // released after that.
      kit.model.close();
      answer.release(reply);
      await saving;
      expect(storedRecord(kit).distance_unit).toBe(unit);
      expect([kit.toastsShown(), kit.alerts.shown]).toEqual([[], []]);
      // The screens below still hear of a record kept.
      expect(lastSavedSettings().version).toBe(savesBefore + saves);
    },
  );
});
