// The driver report: the first row of the report the query handed over, shown field by field
// under the card "Driver Data".
import { heldReply } from '../../../navigation/handoff';
import { readText } from '../../../service/fieldReaders';
import type { ReportRecord } from '../../../service/replies/history';
import { isRecord } from '../../../service/replyReaders';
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

export function reportFields(record: ReportRecord): ReportField[] {
  return Object.entries(record).map(([key, value]) => ({
    name: fieldName(key),
    value: readText(value),
  }));
}

export class DriverDataModel extends Model<DriverDataState> {
  private readonly deps: DriverDataDeps;

  constructor(deps: DriverDataDeps) {
    super({ driverData: undefined, fields: [] });
    this.deps = deps;
  }

  protected override onOpen(): void {
    const rows = heldReply(this.deps.replyKey);
    const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
    if (!isRecord(first)) {
      // A reload or a typed address holds no report: ask again.
      this.deps.navigation.replace('DriverBehaviour');
      return;
    }
    this.setState({ driverData: first, fields: reportFields(first) });
  }
}
