/*
 * Drives the query form through Host, a bare QueryModel built over the kit's fakes, with the clock
 * set to noon on 10 May 2019. Tests call the form part's methods as the view would, then read the
 * model's state, the alerts shown or the toasts caught. A search is held open by a promise that
 * the test settles itself, so the state can be looked at while the request is out. Hosts are made
 * afresh in each test, but the toast sink is shared and has to be set and cleared around them.
 */
import { calculateDateFilter } from '@/service/dates';
import { readOutcome } from '@/service/replyReaders';
import { setToastSink, type ToastMessage } from '@/service/toastPort';

import {
  HOURS,
  initialQueryForm,
  MINUTES,
  periodDays,
  PRESET_LABELS,
  requestPeriod,
  periodRefusedMessage,
  readPickerEntries,
  type QueryFormRules,
  type QueryFormState,
} from './queryForm';
import { QueryModel } from './QueryModel';
import { fakeClock, makeApi } from '../../../test/kit';
import { fakeAlerts, fakeNavigation, type FakeAlerts } from '../../../test/kit/ports';

/**
 * The two rule sets differ in all three rules, so a test that depends on a rule can run one
 * against the other.
 */
const playbackRules: QueryFormRules = { presets: true, fromDate: 'sameDay', dialogAt: 'shown' };
const reportRules: QueryFormRules = { presets: false, fromDate: 'clearsTo', dialogAt: 'today' };

/** A screen model that holds nothing but the form. */
class Host extends QueryModel<QueryFormState> {
  readonly alerts: FakeAlerts;

  constructor(rules: QueryFormRules, passed: { imei?: string; name?: string } = {}) {
    // Made before super because "this" can't be used until super returns; the same object goes to
    // the model and is then kept for the tests to count its alerts.
    const alerts = fakeAlerts();
    super(
      initialQueryForm(passed),
      {
        ...makeApi().client,
        clock: fakeClock('2019-05-10T12:00:00'),
        alerts,
        navigation: fakeNavigation(),
      },
      rules,
    );
    this.alerts = alerts;
  }

  /**
   * Puts the state straight where a test needs it, without going through the form's own steps and
   * their side effects.
   */
  patch(patch: Partial<QueryFormState>): void {
    this.setState(patch);
  }

  /** A search whose reply comes when `answer` is called; accepted when its data is a number. */
  search(): { found: Promise<number | undefined>; answer(reply: unknown): void } {
    // The empty function only satisfies the compiler. A promise runs its executor at once, so this
    // is already the real resolve when search returns.
    let answer: (reply: unknown) => void = () => undefined;
    const reply = new Promise<unknown>((resolve) => {
      answer = resolve;
    });
    // Sending starts here, before any answer, so the loader can be checked as soon as search
    // returns. The reader takes numbers alone, which lets a reply with status 1 and a text as its
    // data stand for a success without the wanted content.
    const found = this.form.send(
      this.turn(),
      async () => readOutcome(await reply, (data) => (typeof data === 'number' ? data : undefined)),
      'No data found!',
    );
    return { found, answer };
  }
}

let toasts: ToastMessage[];
// The sink belongs to the toast module and not to a Host, so each test needs a new list, or it
// would count toasts from the one before.
beforeEach(() => {
  toasts = [];
  setToastSink((message) => toasts.push(message));
});
afterEach(() => setToastSink(undefined));

describe('query form state', () => {
  it('opens on the passed object, or on "Select Object" without one', () => {
    expect(new Host(playbackRules, { imei: '35', name: 'Van 7' }).getState()).toMatchObject({
      selectedImei: '35',
      selectedValue: 'Van 7',
    });
    expect(new Host(playbackRules, { name: 'ignored without an imei' }).getState()).toMatchObject({
      selectedImei: '',
      selectedValue: 'Select Object',
    });
  });

  it("lets a period end at the day's last minute", () => {
    const host = new Host(playbackRules);
    // Under "sameDay" this one pick fills both dates, leaving just the times to set.
    host.form.dateFromSelction(new Date(2019, 4, 10));
    host.form.setTime('fhh', HOURS[0]!);
    host.form.setTime('fmm', MINUTES[0]!);
    host.form.setTime('thh', HOURS.at(-1)!);
    host.form.setTime('tmm', MINUTES.at(-1)!);
    const period = requestPeriod(host.getState());
    expect(period).toEqual({ dtf: '2019-05-10 00:00:00', dtt: '2019-05-10 23:59:00' });
    // From 00:00 to 23:59 is 1439 minutes, a little under a day, and a started day counts as a
    // whole one.
    expect(periodDays(period)).toBe(1);
  });

  // What each preset's dates are is the date rules' own table; the form applies them as they are.
  it.each(PRESET_LABELS.map((label, preset) => [label, preset] as const))(
    '"%s" sets its dates and leaves the times',
    (_, preset) => {
      const host = new Host(playbackRules);
      // Set before the preset, so a preset that also reset the times would be caught.
      host.form.setTime('thh', '07');
      host.form.daySelection(preset);
      const dateRange = calculateDateFilter(preset, 'noMin', new Date('2019-05-10T12:00:00'));
      expect(host.getState()).toMatchObject({ selectedDays: preset, dateRange });
      expect(host.getState().thh).toBe('07');
    },
  );

  it('puts a picked from date on both sides, or empties the to date, by the rules', () => {
    const playback = new Host(playbackRules);
    playback.form.dateToSelction(new Date(2019, 4, 20, 15, 30));
    // The from date replaces the 20 May picked just before, so both sides read 3 May. Months count
    // from 0 in these dates: 4 is May.
    playback.form.dateFromSelction(new Date(2019, 4, 3));
    expect(playback.getState().dateRange).toEqual({ frmDt: '2019-05-03', toDt: '2019-05-03' });

    const report = new Host(reportRules);
    report.form.dateToSelction(new Date(2019, 4, 20));
    expect(report.getState().dateRange).toEqual({ frmDt: '', toDt: '2019-05-20' });
    report.form.dateFromSelction(new Date(2019, 4, 3));
    expect(report.getState().dateRange).toEqual({ frmDt: '2019-05-03', toDt: '' });
  });

  it('opens a date dialog at the field date, or at today by the rules', () => {
    const playback = new Host(playbackRules);
    playback.form.daySelection(2);
    expect(playback.form.dialogDate('from')).toEqual(new Date(2019, 4, 9));
    expect(playback.form.dialogDate('to')).toEqual(new Date(2019, 4, 10));
    const report = new Host(reportRules);
    report.form.dateFromSelction(new Date(2019, 0, 2));
    // The field shows 2 January, yet the dialog opens at the clock's present moment, noon
    // included.
    expect(report.form.dialogDate('from')).toEqual(new Date(2019, 4, 10, 12));
  });

  it('selects a picker entry by its key and shows its label', () => {
    const host = new Host(playbackRules);
    host.form.showSearchModal();
    // No object list has been loaded, so "x" matches no entry: the key is still taken, the label
    // comes out empty and the picker closes.
    host.form.onChangeSearchImei('x');
    expect(host.getState()).toMatchObject({
      modalState: false,
      selectedImei: 'x',
      selectedValue: '',
    });
  });

  it('reads the stored object list, leaving out what is not an entry', async () => {
    // The entry without a key and the bare 7 are dropped. The numeric key 2 is kept as the text
    // "2", with an empty label in place of the missing one.
    const stored = JSON.stringify([{ key: '1', label: 'A' }, { label: 'no key' }, 7, { key: 2 }]);
    const { client } = makeApi({ stored: { filterDataImei: stored } });
    expect(await readPickerEntries(client.account)).toEqual([
      { key: '1', label: 'A' },
      { key: '2', label: '' },
    ]);
    // An unreadable list counts as none stored yet: the overview writes it again at its next load.
    expect(
      await readPickerEntries(makeApi({ stored: { filterDataImei: '{oops' } }).client.account),
    ).toBe(undefined);
  });
});

describe('query form checks', () => {
  const day = new Date(2019, 4, 10);

  // The fields are checked in the order object, from date, to date, and the first one missing
  // gives the message. An undefined result tells the caller to send nothing.
  it.each([
    ['nothing chosen', '', '', '', 'Please select object!'],
    ['only dates', '', '2019-05-10', '2019-05-11', 'Please select object!'],
    ['no from date', '35', '', '2019-05-11', 'Please select from date!'],
    ['no to date', '35', '2019-05-10', '', 'Please select to date!'],
  ])('%s: says so in the message line and ends the search', (_case, imei, frmDt, toDt, message) => {
    const host = new Host(reportRules);
    host.patch({ selectedImei: imei, dateRange: { frmDt, toDt } });
    expect(host.form.checkSearch({ sevenDays: false })).toBeUndefined();
    expect(host.getState().errMsg).toBe(message);
  });

  it.each([
    ['the object', 'Please select object!', (host: Host) => host.form.onChangeSearchImei('35')],
    ['a preset', 'Please select from date!', (host: Host) => host.form.daySelection(2)],
    ['the from date', 'Please select from date!', (host: Host) => host.form.dateFromSelction(day)],
    ['the to date', 'Please select to date!', (host: Host) => host.form.dateToSelction(day)],
  ])('clears its message once %s is given', (_case, message, give) => {
    // Each message is paired with an input that supplies what it asks for; a preset answers the
    // from date message because it sets the dates.
    const host = new Host(reportRules);
    host.patch({ errMsg: message });
    give(host);
    expect(host.getState().errMsg).toBe('');
  });

  it('keeps a message that names another field', () => {
    const host = new Host(reportRules);
    host.patch({ errMsg: 'Please select object!' });
    host.form.dateFromSelction(day);
    host.form.dateToSelction(day);
    host.form.setTime('fhh', '10');
    expect(host.getState().errMsg).toBe('Please select object!');
  });

  // Preset 1 gives 10 to 11 May here. The untouched from minute and to hour stay at 00, so the
  // period runs from 23:00 to 00:59 the next day.
  it('sends the period exactly as chosen', () => {
    const host = new Host(playbackRules, { imei: '35', name: 'Van' });
    host.form.daySelection(1);
    host.form.setTime('fhh', '23');
    host.form.setTime('tmm', '59');
    expect(host.form.checkSearch({ sevenDays: true })).toEqual({
      dtf: '2019-05-10 23:00:00',
      dtt: '2019-05-11 00:59:00',
    });
  });

  it('refuses a period over seven days with the danger toast, keeping the message line', () => {
    const host = new Host(playbackRules, { imei: '', name: '' });
    host.form.daySelection(6);
    // The missing object is reported before the period is measured. That is why the list below
    // holds a single toast, the one from the second check.
    expect(host.form.checkSearch({ sevenDays: true })).toBeUndefined();
    expect(host.getState().errMsg).toBe('Please select object!');

    host.form.onChangeSearchImei('35');
    host.form.setTime('tmm', '05');
    host.patch({ errMsg: 'No data found!' });
    expect(host.form.checkSearch({ sevenDays: true })).toBeUndefined();
    expect(toasts).toEqual([
      expect.objectContaining({ text: periodRefusedMessage, kind: 'danger' }),
    ]);
    expect(host.getState().errMsg).toBe('No data found!');
    // The same period passes without the limit: the seven days bind only a caller that asks for
    // them.
    expect(host.form.checkSearch({ sevenDays: false })).toBeDefined();
  });

  it('takes no search while the loader shows', () => {
    // No object is chosen either, so the message line staying empty shows that the loader is
    // looked at before the fields.
    const host = new Host(playbackRules);
    host.patch({ mainLoader: true });
    expect(host.form.checkSearch({ sevenDays: true })).toBeUndefined();
    expect(host.getState().errMsg).toBe('');
  });
});

describe('period length', () => {
  // Lengths are whole days rounded up, whichever end comes first: seven days and a minute is 10081
  // minutes, just over 7 times 1440, so 8. The clock-change rows keep to calendar time. The autumn
  // week really lasts 169 hours, which would round up to 8 if elapsed hours were counted.
  it.each([
    ['the same instant', '2019-05-10 00:00:00', '2019-05-10 00:00:00', 0],
    ['one minute', '2019-05-10 00:00:00', '2019-05-10 00:01:00', 1],
    ['exactly seven days', '2019-04-26 00:00:00', '2019-05-03 00:00:00', 7],
    ['seven days and a minute', '2019-04-26 00:00:00', '2019-05-03 00:01:00', 8],
    ['backwards, seven days', '2019-05-03 00:00:00', '2019-04-26 00:00:00', 7],
    // Berlin moves its clocks on 31 March and 27 October 2019.
    ['a week over the spring change', '2019-03-28 00:00:00', '2019-04-04 00:00:00', 7],
    ['a week over the autumn change', '2019-10-24 00:00:00', '2019-10-31 00:00:00', 7],
    ['and a minute more', '2019-10-24 00:00:00', '2019-10-31 00:01:00', 8],
  ])('%s: %s to %s is %i days', (_case, dtf, dtt, days) => {
    expect(periodDays({ dtf, dtt })).toBe(days);
  });

  it('has no length for a text that is not a date and time', () => {
    expect(periodDays({ dtf: ' 00:00:00', dtt: '2019-05-10 00:00:00' })).toBeUndefined();
  });
});

describe('sending a search', () => {
  // The columns after the reply are the value found, the message line and the number of alerts. A
  // reply that is refused or lacks the number goes to the message line, while no reply at all
  // raises an alert.
  it.each([
    ['an accepted reply', { status: 1, data: 7 }, 7, '', 0],
    ['a refused reply', { status: 0, data: 7 }, undefined, 'No data found!', 0],
    [
      'a success without what was asked',
      { status: 1, data: 'seven' },
      undefined,
      'No data found!',
      0,
    ],
    ['no reply', undefined, undefined, '', 1],
  ])(
    'with %s: loader up while out, then the message line or alert',
    async (_c, reply, found, errMsg, alerts) => {
      const host = new Host(playbackRules);
      // An old message shows the difference between outcomes: an answered search clears or
      // replaces it, an unanswered one leaves it standing.
      host.patch({ errMsg: 'Please select object!' });
      const search = host.search();
      expect(host.getState().mainLoader).toBe(true);
      search.answer(reply);
      await expect(search.found).resolves.toBe(found);
      expect(host.getState()).toMatchObject({
        mainLoader: false,
        errMsg: alerts ? 'Please select object!' : errMsg,
      });
      expect(host.alerts.shown).toHaveLength(alerts);
    },
  );

  it('applies nothing once the screen has closed', async () => {
    const host = new Host(playbackRules);
    const search = host.search();
    // Closing comes before the answer, so even an accepted reply with a 7 resolves to undefined.
    host.close();
    search.answer({ status: 1, data: 7 });
    await expect(search.found).resolves.toBeUndefined();
    expect(host.getState().errMsg).toBe('');
  });
});
