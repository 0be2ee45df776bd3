// What the live view says of the record's last report: its time as the server wrote it, and for a
// vehicle offline by the status rules how long ago that was, so old figures never look live.
import { readServerTime, readText } from '@/service/status';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

function count(n: number, unit: string): string {
  return `${n} ${unit}${n === 1 ? '' : 's'}`;
}

/** "Last report: 2019-05-10 14:03:27", or "Last report: never" when the device never reported. */
export function lastReportLine(dtServer: unknown): string {
  const text = readText(dtServer);
  return readServerTime(text) ? `Last report: ${text}` : 'Last report: never';
}

/** The notice of an offline vehicle: "Last report 3 days ago"; its age in whole units, rounded down. */
export function lastReportAge(dtServer: unknown, now: Date): string {
  const reported = readServerTime(readText(dtServer));
  if (!reported) return 'This vehicle has not reported yet.';
  const age = now.getTime() - reported.getTime();
  if (age < 0) return "Last report time is ahead of this device's clock.";
  if (age >= DAY_MS) return `Last report ${count(Math.floor(age / DAY_MS), 'day')} ago`;
  if (age >= HOUR_MS) return `Last report ${count(Math.floor(age / HOUR_MS), 'hour')} ago`;
  return `Last report ${count(Math.floor(age / MINUTE_MS), 'minute')} ago`;
}
