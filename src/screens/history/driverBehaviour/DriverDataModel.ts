// The driver report: the first row of the report the query handed over, shown field by field
// under the card "Driver Data", its distance and speeds with the units they were sent in.
import { askedObject, fullPeriod, type FullPeriod } from '@/navigation/askedPeriod';
import { handed, holdAgain } from '@/navigation/handoff';
import type { NavigationPort } from '@/navigation/port';
import type { AskedPeriod } from '@/navigation/routes';
import { readText } from '@/service/fieldReaders';
import type { ReportRecord } from '@/service/replies/history';
import { isRecord, okValue, type Outcome } from '@/service/replyReaders';
import type { ScreenClient } from '@/service/screenClient';
import type { SentUnits } from '@/service/sentUnits';
import { unitLabels, type SettingsRecord, type UnitLabels } from '@/service/settings';
import { Model } from '@/ui/model/Model';
import { ShownSettings } from '@/ui/model/shownSettings';

export interface ReportField {
  name: string;
  value: string;
}

export interface DriverDataState {
  driverData: ReportRecord | undefined;
  fields: ReportField[];
  /** The report is being asked for again (a reload, a link). */
  asking: boolean;
  /** Set when asking again got no reply. */
  notice: string | undefined;
}

/** What the report's address asks for. */
export type ReportAsked = AskedPeriod & { speed_limit?: string };

export interface DriverDataDeps extends Pick<ScreenClient, 'api' | 'account'> {
  navigation: NavigationPort;
  /** The route's `reply` key: the report's rows. */
  replyKey: string | undefined;
  /** What the address asks for: the report is asked again when no rows are held. */
  asked: ReportAsked | undefined;
}

export const reportFailed = 'Could not load the report.';

function firstRow(rows: unknown): ReportRecord | undefined {
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return isRecord(first) ? first : undefined;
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

export class DriverDataModel extends Model<DriverDataState> {
  private readonly deps: DriverDataDeps;
  private readonly settings: ShownSettings;

  constructor(deps: DriverDataDeps) {
    super({ driverData: undefined, fields: [], asking: false, notice: undefined });
    this.deps = deps;
    this.settings = new ShownSettings(deps.account);
  }

  protected override onOpen(): void | Promise<void> {
    const entry = handed(this.deps.replyKey);
    const first = firstRow(entry?.reply);
    if (first) this.showReport(first, entry?.units);
    else return this.askAgain();
  }

  protected override onClose(): void {
    this.settings.end();
  }

  /**
   * A reload or a link holds no report: the one the address names is asked for again. An address
   * that names none, or a period the server now has no report for, asks for a query.
   */
  askAgain = async (): Promise<void> => {
    const { asked } = this.deps;
    const period = fullPeriod(asked);
    if (!period) {
      this.deps.navigation.replace('DriverBehaviour', askedObject(asked));
      return;
    }
    const turn = this.turn();
    this.setState({ asking: true, notice: undefined });
    const { outcome, units } = await this.sendReport(period);
    if (!turn.live) return;
    if (outcome.kind === 'none') {
      this.setState({ asking: false, notice: reportFailed });
      return;
    }
    const first = firstRow(okValue(outcome));
    if (!first) {
      this.deps.navigation.replace('DriverBehaviour', askedObject(asked));
      return;
    }
    this.setState({ asking: false });
    this.showReport(first, units);
  };

  /** The same report in the units saved now; a reply without rows keeps the one shown. */
  async askInSavedUnits(): Promise<void> {
    const period = fullPeriod(this.deps.asked);
    if (!period) return;
    const turn = this.turn('units');
    const again = await this.sendReport(period);
    // Other units saved again meanwhile: the figures may be in either.
    if (!turn.live || !again.units.current) return;
    const rows = okValue(again.outcome);
    const first = firstRow(rows);
    if (!first) return;
    holdAgain(this.deps.replyKey, rows, again.units);
    this.show(first, again.units.settings);
  }

  /** The report of the period, with the units it is asked in. */
  private async sendReport(
    period: FullPeriod,
  ): Promise<{ outcome: Outcome<ReportRecord[]>; units: SentUnits }> {
    const units = await this.settings.forRequest();
    const outcome = await this.deps.api.call('reports/getRagReport', {
      imei: period.imei,
      dtf: period.dtf,
      dtt: period.dtt,
      speed_limit: this.deps.asked?.speed_limit ?? '60',
    });
    return { outcome, units };
  }

  /**
   * Shows a report and follows later saves of other units; one handed over without its units
   * takes those stored now.
   */
  private showReport(first: ReportRecord, units: SentUnits | undefined): void {
    this.settings.follow(() => void this.askInSavedUnits());
    if (units === undefined) void this.showWithStoredUnits(first);
    else {
      this.show(first, units.settings);
      if (!units.current) void this.askInSavedUnits();
    }
  }

  private async showWithStoredUnits(first: ReportRecord): Promise<void> {
    const turn = this.turn();
    const settings = await this.settings.stored();
    if (turn.live) this.show(first, settings);
  }

  private show(first: ReportRecord, settings: SettingsRecord): void {
    this.setState({ driverData: first, fields: reportFields(first, unitLabels(settings)) });
  }
}
