// The driver report: the first row of the report the query handed over, shown field by field
// under the card "Driver Data".
import { askedObject, fullPeriod } from '../../../navigation/askedPeriod';
import { heldReply } from '../../../navigation/handoff';
import type { AskedPeriod } from '../../../navigation/routes';
import { readText } from '../../../service/fieldReaders';
import { readRagReport, type ReportRecord } from '../../../service/replies/history';
import { isRecord, okValue } from '../../../service/replyReaders';
import type { RequestApi } from '../../../service/RequestApi';
import { Model } from '../../../ui/model/Model';
import type { NavigationPort } from '../../../ui/model/ports';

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

export interface DriverDataDeps {
  api: RequestApi;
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

export function reportFields(record: ReportRecord): ReportField[] {
  return Object.entries(record).map(([key, value]) => ({
    name: fieldName(key),
    value: readText(value),
  }));
}

export class DriverDataModel extends Model<DriverDataState> {
  private readonly deps: DriverDataDeps;

  constructor(deps: DriverDataDeps) {
    super({ driverData: undefined, fields: [], asking: false, notice: undefined });
    this.deps = deps;
  }

  protected override onOpen(): void | Promise<void> {
    const first = firstRow(heldReply(this.deps.replyKey));
    if (first) this.setState({ driverData: first, fields: reportFields(first) });
    else return this.askAgain();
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
    const outcome = readRagReport(
      await this.deps.api.fireAjax('reports/getRagReport', {
        imei: period.imei,
        dtf: period.dtf,
        dtt: period.dtt,
        speed_limit: asked?.speed_limit ?? '60',
      }),
    );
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
    this.setState({ driverData: first, fields: reportFields(first), asking: false });
  };
}
