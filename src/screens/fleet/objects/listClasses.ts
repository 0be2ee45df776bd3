// The objects list's four classes built from a reply's records. A large fleet is read and classed
// a slice at a time, with a pause before each slice, so a quiet reload never holds a frame for the
// whole fleet: each entry is copied, and telling offline from online reads its report time.
import { readRecord, type ObjectRecord } from '@/service/replies/objects';
import { isOffline, isRunning } from '@/service/status';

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
 * The classes of a reply's `entries` as sent (those that are no record dropped), read and classed
 * `CLASS_SLICE` at a time with `pause` awaited before each slice; gives nothing once `live` says
 * the result is no longer wanted (the screen closed, or a newer load).
 */
export async function listClassesInSlices(
  entries: readonly unknown[],
  now: Date,
  pause: () => Promise<void>,
  live: () => boolean,
): Promise<ListClasses | undefined> {
  const classes = emptyClasses();
  for (let from = 0; from < entries.length; from += CLASS_SLICE) {
    await pause();
    if (!live()) return undefined;
    const to = Math.min(entries.length, from + CLASS_SLICE);
    for (let i = from; i < to; i++) {
      const record = readRecord(entries[i]);
      if (record) classInto(classes, record, now);
    }
  }
  return classes;
}
