// The Settings screen: the units of temperature, capacity and distance and the time zone of the
// settings record (`settingInfo`), saved on the server and then in the store. Whatever the user
// did not choose is sent back as it was stored, also a time zone the table does not know.
import { recordFields } from '@/service/replies/account';
import type { ScreenClient } from '@/service/screenClient';
import {
  storedSettings,
  readWholeSettings,
  wholeSettings,
  type SettingValue,
} from '@/service/settings';
import { settingsSaved } from '@/service/settingsSignal';
import { StoreKeys } from '@/service/storeKeys';
import { noReplyMessage } from '@/ui/messages';
import { Model } from '@/ui/model/Model';
import type { AlertPort } from '@/ui/model/ports';

import { saveThenKeep } from './saveThenKeep';
import { timeZones, type TimeZoneRow } from './timeZones';

export type UnitField = 'temperature_unit' | 'capacity_unit' | 'distance_unit';

/** The unit sections, top to bottom, each a pair of choices. */
export const unitSections: readonly {
  title: string;
  field: UnitField;
  choices: readonly { label: string; value: string }[];
}[] = [
  {
    title: 'Unit of temerature',
    field: 'temperature_unit',
    choices: [
      { label: 'Celsius', value: 'c' },
      { label: 'Fahrenheit', value: 'f' },
    ],
  },
  {
    title: 'Capacity of unit',
    field: 'capacity_unit',
    choices: [
      { label: 'Litre', value: 'l' },
      { label: 'Gallon', value: 'g' },
    ],
  },
  {
    title: 'Distance Unit',
    field: 'distance_unit',
    choices: [
      { label: 'Kilometer', value: 'km' },
      { label: 'Mile', value: 'mi' },
    ],
  },
];

/** Shown first in the drop-down when the stored record holds no time zone. */
export const noTimeZoneLabel = 'Select time zone';

export interface SettingsState {
  /** The drop-down's entries: the table, after one entry for a stored zone it lacks. */
  zoneOptions: readonly TimeZoneRow[];
  /** The entry the drop-down shows. */
  timezone: string;
  /** Each unit's choice; a stored value that is neither choice selects no marker. */
  units: { readonly [field in UnitField]?: SettingValue };
  busy: boolean;
}

export interface SettingsDeps extends ScreenClient {
  alerts: AlertPort;
}

/** Said when the server saved the settings but this device could not keep them. */
export const settingsNotKeptMessage =
  'The settings were saved on the server, but this device could not keep them. They will apply after the next sign-in.';

const unitFields: readonly UnitField[] = unitSections.map((section) => section.field);
const tableValues: ReadonlySet<string> = new Set(timeZones.map((row) => row.value));

export class SettingsModel extends Model<SettingsState> {
  private readonly deps: SettingsDeps;

  constructor(deps: SettingsDeps) {
    super({ zoneOptions: timeZones, timezone: '', units: {}, busy: false });
    this.deps = deps;
  }

  protected override async onOpen(): Promise<void> {
    const turn = this.turn();
    const stored = await storedSettings(this.deps.account);
    if (!turn.live) return;
    const zone = stored.timezone;
    const text = zone === undefined || zone === null ? '' : String(zone);
    // A zone the table lacks is shown as it is stored (or as "Select time zone" when there is
    // none) in an entry of its own; choosing that entry keeps it.
    const zoneOptions = tableValues.has(text)
      ? timeZones
      : [{ value: text, label: text === '' ? noTimeZoneLabel : text }, ...timeZones];
    const units: { [field in UnitField]?: SettingValue } = {};
    for (const field of unitFields) if (Object.hasOwn(stored, field)) units[field] = stored[field];
    this.setState({ zoneOptions, timezone: text, units });
  }

  chooseUnit(field: UnitField, value: string): void {
    this.setState((state) => ({ units: { ...state.units, [field]: value } }));
  }

  chooseTimezone(key: string): void {
    this.setState({ timezone: key });
  }

  save = async (): Promise<void> => {
    if (this.getState().busy) return;
    await saveThenKeep({
      turn: this.turn(),
      busy: (on) => this.setState({ busy: on }),
      // The record as it is stored at the time of the save, with the choices in place.
      record: async () =>
        this.withChoices(
          readWholeSettings(await this.deps.account.getLocal(StoreKeys.settingInfo)),
        ),
      send: (record) => this.deps.api.call('user/saveUserDetails', recordFields(record)),
      keep: async (record) => {
        const text = JSON.stringify(record);
        const kept = await this.deps.account.saveLocal(StoreKeys.settingInfo, text);
        // The screens below relabel their units even when this one has closed.
        if (kept) settingsSaved(text);
        return kept;
      },
      tell: (result) => {
        if (result === 'unreachable') this.deps.alerts.alert(noReplyMessage);
        if (result === 'refused') this.deps.toasts.toastMsg('found error!', 'danger');
        if (result === 'kept') this.deps.toasts.toastMsg('saved successfully', 'success');
        if (result === 'notKept') this.deps.alerts.alert(settingsNotKeptMessage);
      },
    });
  };

  /** The stored record with the four choices in place; a choice never made leaves its field alone. */
  private withChoices(stored: Record<string, SettingValue>): Record<string, SettingValue> {
    const { timezone, units } = this.getState();
    const record = { ...stored };
    // Before the record is read, or on the entry of a zone the table lacks, the zone stays.
    if (tableValues.has(timezone)) record.timezone = timezone;
    for (const field of unitFields) {
      const value = units[field];
      if (value !== undefined) record[field] = value;
    }
    return wholeSettings(record);
  }
}
