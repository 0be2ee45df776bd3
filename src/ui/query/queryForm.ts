// The query form that the playback query, the driver behaviour report and the image search share:
// the object row with its picker, the date presets, two dates with their hour and minute, the
// message line and the loader. A screen model keeps `QueryFormState` inside its own state and
// extends `QueryModel` (./QueryModel.ts), which wires this form part to that state:
//
//   interface MyState extends QueryFormState { extra: string }
//   class MyModel extends QueryModel<MyState> {
//     constructor(deps) {
//       super({ ...initialQueryForm({ imei, name }), extra: '' }, deps, {
//         presets: true, fromDate: 'sameDay', dialogAt: 'shown',
//       });
//     }
//     onOpen: this.form.daySelection(1) applies "Today"; `await this.followObjectList()` reads
//             the stored object list into the picker and again whenever it is stored anew.
//     search: const period = this.form.checkSearch({ sevenDays: true });
//             if (!period) return;  // the message line or the toast has said why
//             const found = await this.form.send(this.turn(),
//               () => api.call(path, { imei: state.selectedImei, dtf: period.dtf, ... }),
//               'No data found!');
//             if (found !== undefined) navigate(...);  // with the query in the address
//   }
//
// The view draws `<QueryForm state={state} form={model.form} onSearch={...}>extra rows</QueryForm>`.
// Dates and times go to the server exactly as chosen, "YYYY-MM-DD HH:MM:00", with no time-zone
// conversion.
import type { AccountStore } from '@/service/accountStore';
import { calculateDateFilter, formatDate, type DateRange } from '@/service/dates';
import { readText } from '@/service/fieldReaders';
import { accountHasNoVehicles } from '@/service/fleetListSignal';
import { member, okValue, type Outcome } from '@/service/replyReaders';
import { StoreKeys } from '@/service/storeKeys';
import type { ToastPort } from '@/service/toastPort';
import type { PickerOption } from '@/ui/filterOptions';
import { noReplyMessage } from '@/ui/messages';
import type { Turn } from '@/ui/model/Model';
import type { AlertPort, Clock } from '@/ui/model/ports';

export interface QueryFormState {
  selectedImei: string;
  selectedValue: string;
  filterImeiList: PickerOption[];
  imeiWiseName: ReadonlyMap<string, string>;
  /** Whether the account's object list has arrived (an empty one is an account without vehicles). */
  objectsKnown: boolean;
  /** Preset index, 0 "Last hour" .. 6 "Last week". */
  selectedDays: number;
  dateRange: DateRange;
  fhh: string;
  fmm: string;
  thh: string;
  tmm: string;
  errMsg: string;
  mainLoader: boolean;
  modalState: boolean;
}

export type TimeField = 'fhh' | 'fmm' | 'thh' | 'tmm';
export type DateSide = 'from' | 'to';

export interface QueryFormRules {
  /** Whether the preset chooser shows. */
  presets: boolean;
  /** A picked from date: also becomes the to date ('sameDay'), or empties it ('clearsTo'). */
  fromDate: 'sameDay' | 'clearsTo';
  /** Where a date dialog opens: at the field's date ('shown') or at today ('today'). */
  dialogAt: 'shown' | 'today';
}

export const PRESET_LABELS = [
  'Last hour',
  'Today',
  'Yesterday',
  'Before 2 days',
  'Before 3 days',
  'This week',
  'Last week',
] as const;

export const TODAY_PRESET = 1;

export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, h) =>
  String(h).padStart(2, '0'),
);

/** Five-minute steps; the last choice is "59", so a period can end at the day's last minute. */
export const MINUTES: readonly string[] = [
  ...Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, '0')),
  '59',
];

export const SELECT_OBJECT = 'Select Object';
export const PERIOD_LIMIT_DAYS = 7;
export const periodRefusedMessage = 'Sorry, Only 7 days filter can be choose.';

export const checkMessages = {
  object: 'Please select object!',
  fromDate: 'Please select from date!',
  toDate: 'Please select to date!',
} as const;

/** The form as a screen opens: the passed object if any, empty dates, every time "00". */
export function initialQueryForm(passed: { imei?: string; name?: string } = {}): QueryFormState {
  const imei = passed.imei ?? '';
  return {
    selectedImei: imei,
    selectedValue: imei !== '' ? (passed.name ?? '') : SELECT_OBJECT,
    filterImeiList: [],
    imeiWiseName: new Map(),
    objectsKnown: false,
    selectedDays: TODAY_PRESET,
    dateRange: { frmDt: '', toDt: '' },
    fhh: '00',
    fmm: '00',
    thh: '00',
    tmm: '00',
    errMsg: '',
    mainLoader: false,
    modalState: false,
  };
}

/** Picker entries from a stored or received list; entries without a key are left out. */
export function pickerEntries(list: unknown): PickerOption[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const key = readText(member(entry, 'key'));
    return key === '' ? [] : [{ key, label: readText(member(entry, 'label')) }];
  });
}

/**
 * The object list the overview stored under `filterDataImei`; undefined while none is readable (the
 * overview has not loaded it yet for this account).
 */
export async function readPickerEntries(
  account: Pick<AccountStore, 'getRecord'>,
): Promise<PickerOption[] | undefined> {
  const stored = await account.getRecord(StoreKeys.filterDataImei);
  return stored === undefined ? undefined : pickerEntries(stored);
}

/**
 * The state patch for a new object list and its name-by-IMEI map. None stored (undefined) is
 * known only when the account was read to have no vehicles; else the list is still to come.
 */
export function objectList(
  entries: PickerOption[] | undefined,
): Pick<QueryFormState, 'filterImeiList' | 'imeiWiseName' | 'objectsKnown'> {
  const list = entries ?? [];
  return {
    filterImeiList: list,
    imeiWiseName: new Map(list.map((entry) => [entry.key, entry.label])),
    objectsKnown: entries !== undefined || accountHasNoVehicles(),
  };
}

export interface RequestPeriod {
  dtf: string;
  dtt: string;
}

/** `dtf` and `dtt` as the server reads them: "YYYY-MM-DD HH:MM:00", exactly as chosen. */
export function requestPeriod(state: QueryFormState): RequestPeriod {
  return {
    dtf: `${state.dateRange.frmDt} ${state.fhh}:${state.fmm}:00`,
    dtt: `${state.dateRange.toDt} ${state.thh}:${state.tmm}:00`,
  };
}

/** The first failed check's message, in the order object, from date, to date; none when all pass. */
export function searchValidate(state: QueryFormState): string | undefined {
  if (state.selectedImei === '') return checkMessages.object;
  if (state.dateRange.frmDt === '') return checkMessages.fromDate;
  if (state.dateRange.toDt === '') return checkMessages.toDate;
  return undefined;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const DAY_MS = 86_400_000;

/** The wall-clock instant of a "YYYY-MM-DD HH:MM:SS" text, counted without time-zone shifts. */
function wallClock(text: string): number | undefined {
  const match = DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!);
}

/**
 * Whole days the period spans, rounded up, in either direction. Both ends are local times read
 * by their clock faces, so a week across a summer-time change is still exactly seven days.
 * Undefined when either text is not a date and time.
 */
export function periodDays(period: RequestPeriod): number | undefined {
  const from = wallClock(period.dtf);
  const to = wallClock(period.dtt);
  if (from === undefined || to === undefined) return undefined;
  return Math.ceil(Math.abs(to - from) / DAY_MS);
}

/** Local midnight of a "YYYY-MM-DD" text; undefined for anything else. */
export function dayOf(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d] = match.map(Number);
  return new Date(y!, mo! - 1, d!);
}

export interface QueryFormPartDeps {
  rules: QueryFormRules;
  /** The screen's messages: the period check's goes out through them. */
  toasts: ToastPort;
  clock: Clock;
  /** Says that a search got no reply. */
  alerts: AlertPort;
  /** The screen's current form state. */
  read(): QueryFormState;
  /** Applies a patch to the screen's state (the screen model's setState). */
  write(patch: Partial<QueryFormState>): void;
  /** Hears of an object chosen in the picker (a screen keeps it in its address). */
  chosen?(object: { imei: string; name: string }): void;
}

/** The form's controls and checks, acting on the state of the screen model that holds it. */
export class QueryFormPart {
  readonly rules: QueryFormRules;
  private readonly deps: QueryFormPartDeps;

  constructor(deps: QueryFormPartDeps) {
    this.deps = deps;
    this.rules = deps.rules;
  }

  showSearchModal = (): void => {
    if (this.deps.read().mainLoader) return;
    this.deps.write({ modalState: true });
  };

  closeSearchModal = (): void => {
    this.deps.write({ modalState: false });
  };

  onChangeSearchImei = (imei: string): void => {
    const name = this.deps.read().imeiWiseName.get(imei) ?? '';
    this.deps.write({
      ...this.answered('object'),
      selectedImei: imei,
      selectedValue: name,
      modalState: false,
    });
    this.deps.chosen?.({ imei, name });
  };

  /** Sets the preset and both its dates; the times stay. */
  daySelection = (index: number): void => {
    const now = this.deps.clock.now();
    this.deps.write({
      ...this.answered('fromDate', 'toDate'),
      selectedDays: index,
      dateRange: calculateDateFilter(index, 'noMin', now),
    });
  };

  dateFromSelction = (date: Date): void => {
    const picked = formatDate(date, 'noMin');
    if (picked === undefined) return;
    const toDt = this.rules.fromDate === 'sameDay' ? picked : '';
    this.deps.write({ ...this.answered('fromDate'), dateRange: { frmDt: picked, toDt } });
  };

  dateToSelction = (date: Date): void => {
    const picked = formatDate(date, 'noMin');
    if (picked === undefined) return;
    this.deps.write({
      ...this.answered('toDate'),
      dateRange: { ...this.deps.read().dateRange, toDt: picked },
    });
  };

  /** Clears the message line when it asks for one of these fields, which has just been given. */
  private answered(...fields: (keyof typeof checkMessages)[]): Partial<QueryFormState> {
    const shown = this.deps.read().errMsg;
    return fields.some((field) => checkMessages[field] === shown) ? { errMsg: '' } : {};
  }

  setTime = (field: TimeField, value: string): void => {
    this.deps.write({ [field]: value });
  };

  /** The date a side's dialog opens at. */
  dialogDate(side: DateSide): Date {
    const { dateRange } = this.deps.read();
    const shown = side === 'from' ? dateRange.frmDt : dateRange.toDt;
    return (this.rules.dialogAt === 'shown' && dayOf(shown)) || this.deps.clock.now();
  }

  /**
   * Sends a search with the loader up and reads its outcome with `read`. No reply at all says the
   * server could not be reached; a refusal puts `refused` on the message line. Gives the value of
   * a success, or undefined, also when `turn` ended while the search was out.
   */
  async send<T>(
    turn: Turn,
    request: () => Promise<Outcome<T>>,
    refused: string,
  ): Promise<T | undefined> {
    this.deps.write({ mainLoader: true });
    const outcome = await request();
    if (!turn.live) return undefined;
    if (outcome.kind === 'none') {
      this.deps.write({ mainLoader: false });
      this.deps.alerts.alert(noReplyMessage);
      return undefined;
    }
    this.deps.write({ mainLoader: false, errMsg: outcome.kind === 'refused' ? refused : '' });
    return okValue(outcome);
  }

  /**
   * Runs the checks in order before a search: a failed field check puts its message in the
   * message line; with `sevenDays`, a period over seven days shows the danger toast and leaves
   * the message line as it was. Gives the period to send, or undefined when the search must end.
   */
  checkSearch(options: { sevenDays: boolean }): RequestPeriod | undefined {
    const state = this.deps.read();
    if (state.mainLoader) return undefined;
    const failed = searchValidate(state);
    if (failed !== undefined) {
      this.deps.write({ errMsg: failed });
      return undefined;
    }
    const period = requestPeriod(state);
    const days = periodDays(period);
    if (options.sevenDays && days !== undefined && days > PERIOD_LIMIT_DAYS) {
      this.deps.toasts.toastMsg(periodRefusedMessage, 'danger');
      return undefined;
    }
    return period;
  }
}
