// The objects list's four classes built from a reply's records. A large fleet is classed a slice
// at a time, with a pause between slices, so a quiet reload never holds a frame for the whole
// fleet: telling offline from online reads every record's report time.
import { isOffline, isRunning } from '../../../service/status';
import type { ObjectRecord } from '../../../service/replies/objects';
import type { ListRecord } from './ObjectsModel';

export interface ListClasses {
  all: ListRecord[];
  running: ListRecord[];
  parked: ListRecord[];
  offline: ListRecord[];
}

/** Records classed between two pauses: a few milliseconds of work on a phone. */
export const CLASS_SLICE = 1_000;

function emptyClasses(): ListClasses {
  return { all: [], running: [], parked: [], offline: [] };
}

function classInto(classes: ListClasses, record: ObjectRecord, now: Date): void {
  if (isOffline(record, now)) {
    const item: ListRecord = { ...record, offline: 1, speed: 0 };
    classes.all.push(item);
    classes.offline.push(item);
  } else {
    const item: ListRecord = { ...record, offline: 0 };
    classes.all.push(item);
    (isRunning(record) ? classes.running : classes.parked).push(item);
  }
}

/** Every record classed at once. */
export function listClasses(records: readonly ObjectRecord[], now: Date): ListClasses {
  const classes = emptyClasses();
  for (const record of records) classInto(classes, record, now);
  return classes;
}

/**
 * The same classes, `CLASS_SLICE` records at a time with `pause` awaited between slices; gives
 * nothing once `live` says the result is no longer wanted (the screen closed, or a newer load).
 */
export async function listClassesInSlices(
  records: readonly ObjectRecord[],
  now: Date,
  pause: () => Promise<void>,
  live: () => boolean,
): Promise<ListClasses | undefined> {
  const classes = emptyClasses();
  for (let from = 0; from < records.length; from += CLASS_SLICE) {
    if (from > 0) {
      await pause();
      if (!live()) return undefined;
    }
    const to = Math.min(records.length, from + CLASS_SLICE);
    for (let i = from; i < to; i++) classInto(classes, records[i] as ObjectRecord, now);
  }
  return classes;
}
