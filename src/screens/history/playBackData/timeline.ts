// The List tab's timeline: drives, stops and events of the period in time order. Server time
// texts ("YYYY-MM-DD HH:MM:SS") sort as text in time order; entries of the same time keep the
// order drive, stop, event, and the reply's order within each kind.
import type { HistoryRecord, LatLngPoint } from '@/service/replies/history';

export type TimelineKind = 'route' | 'stop' | 'event';

export interface TimelineEntry {
  date: string;
  /** What the row is: "Drive", "Stop", or the event's type (its description). */
  label: string;
  text: string;
  /** The event's description; "" for drives and stops. */
  description: string;
  kind: TimelineKind;
  /** A stop's position, for its address. */
  position?: LatLngPoint;
}

/** Earlier text first; equal texts are equal, so a stable sort keeps their order. */
export function sortDtTracker(a: TimelineEntry, b: TimelineEntry): number {
  if (a.date < b.date) return -1;
  if (a.date > b.date) return 1;
  return 0;
}

export function showEventList(
  history: Pick<HistoryRecord, 'drives' | 'stops' | 'events'>,
): TimelineEntry[] {
  const entries: TimelineEntry[] = [
    ...history.drives.map((drive) => ({
      date: drive.start,
      label: 'Drive',
      text: `${drive.start} ${drive.duration}`,
      description: '',
      kind: 'route' as const,
    })),
    ...history.stops.map((stop) => ({
      date: stop.end,
      label: 'Stop',
      text: `${stop.end} ${stop.duration}`,
      description: '',
      kind: 'stop' as const,
      position: { latitude: stop.latitude, longitude: stop.longitude },
    })),
    ...history.events.map((event) => ({
      date: event.time,
      // The server names an event by its description ("Overspeeding (92 kph)").
      label: event.description === '' ? 'Event' : event.description,
      text: event.time,
      description: event.description,
      kind: 'event' as const,
    })),
  ];
  // Array.prototype.sort is stable, which keeps the order above for equal times.
  return entries.sort(sortDtTracker);
}
