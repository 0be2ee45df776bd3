// The driver report: the first row of the report the query handed over, shown field by field
// under the card "Driver Data", its distance and speeds with the units they were sent in.
import { askAgain, handed, holdAgain } from '../../../navigation/handoff';
import { readText } from '../../../service/fieldReaders';
import { readRagReport, type ReportRecord } from '../../../service/replies/history';
import { isRecord, okValue } from '../../../service/replyReaders';
import type { RequestApi } from '../../../service/RequestApi';
import {
  storedSettings,
  unitLabels,
  type SettingsRecord,
  type UnitLabels,
} from '../../../service/settings';
import { onSettingsSaved } from '../../../service/settingsSignal';
import { Model } from '../../../ui/model/Model';
import type { NavigationPort } from '../../../ui/model/ports';

export interface ReportField {
  name: string;
  value: string;
}

export interface DriverDataState {
  driverData: ReportRecord | undefined;
  fields: ReportField[];
}

export interface DriverDataDeps {
  api: RequestApi;
  navigation: NavigationPort;
  /** The route's `reply` key: the report's rows. */
  replyKey: string | undefined;
}

/**
 * Readable names of the fields report rows carry; other fields read by their own names. A map,
 * not a record: a row's "__proto__" or "constructor" is a field like any other.
 */
const knownNames: ReadonlyMap<string, string> = new Map([
  ['imei', 'IMEI'],
  ['name', 'Object'],
  ['dt_from', 'From'],
  ['dt_to', 'To'],
  ['speed_limit', 'Speed limit'],
  ['route_length', 'Distance'],
  ['drives_duration', 'Drive duration'],
  ['top_speed', 'Top speed'],
  ['overspeed_count', 'Overspeeding'],
  ['harsh_braking_count', 'Harsh braking'],
  ['harsh_acceleration_count', 'Harsh acceleration'],
  ['score', 'Score'],
  ['rag', 'Rating'],
]);

/** A field's name as shown: "overspeed_count" reads "Overspeeding", "idle_time" "Idle time". */
export function fieldName(key: string): string {
  const known = knownNames.get(key);
  if (known !== undefined) return known;
  const words = key.replace(/_/g, ' ').trim();
  return words === '' ? key : words.charAt(0).toUpperCase() + words.slice(1);
}

/** The fields the server sends in the account's units, and the label each takes. */
const unitOf: ReadonlyMap<string, keyof UnitLabels> = new Map([
  ['route_length', 'distance'],
  ['top_speed', 'speed'],
  ['speed_limit', 'speed'],
]);

export function reportFields(record: ReportRecord, labels: UnitLabels): ReportField[] {
  return Object.entries(record).map(([key, value]) => {
    const text = readText(value);
    const unit = unitOf.get(key);
    return {
      name: fieldName(key),
      value: unit && text !== '' ? `${text} ${labels[unit]}` : text,
    };
  });
}

function firstRow(rows: unknown): ReportRecord | undefined {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return isRecord(first) ? first : undefined;
}

export class DriverDataModel extends Model<DriverDataState> {
  private readonly deps: DriverDataDeps;

  constructor(deps: DriverDataDeps) {
    super({ driverData: undefined, fields: [] });
    this.deps = deps;
  }

  private stopUnits: (() => void) | undefined;

  protected override onOpen(): void {
    const entry = handed(this.deps.replyKey);
    const first = firstRow(entry?.reply);
    if (!first) {
      // A reload or a typed address holds no report: ask again.
      this.deps.navigation.replace('DriverBehaviour');
      return;
    }
    // Other units saved while the report is open (or since it was asked for): it is asked for
    // again, in them.
    this.stopUnits?.();
    this.stopUnits = onSettingsSaved(() => void this.askInSavedUnits());
    if (entry?.units === undefined) void this.showWithStoredUnits(first);
    else {
      this.show(first, entry.units.settings);
      if (!entry.units.current) void this.askInSavedUnits();
    }
  }

  protected override onClose(): void {
    this.stopUnits?.();
    this.stopUnits = undefined;
  }

  /** The same report in the units saved now; a reply without rows keeps the one shown. */
  async askInSavedUnits(): Promise<void> {
    const turn = this.turn('units');
    const again = await askAgain(this.deps.replyKey, this.deps.api);
    if (!turn.live || !again) return;
    const rows = okValue(readRagReport(again.reply));
    const first = firstRow(rows);
    if (!first) return;
    holdAgain(this.deps.replyKey, rows, again.units);
    this.show(first, again.units.settings);
  }

  /** A report handed over without its units takes those stored now. */
  private async showWithStoredUnits(first: ReportRecord): Promise<void> {
    const turn = this.turn();
    const settings = await storedSettings(this.deps.api);
    if (turn.live) this.show(first, settings);
  }

  private show(first: ReportRecord, settings: SettingsRecord): void {
    this.setState({ driverData: first, fields: reportFields(first, unitLabels(settings)) });
  }
}
