// Server time texts, "YYYY-MM-DD HH:MM:SS" in the server's local time, as the tracking server
// writes them. "0000-00-00 00:00:00" stands for never.
export const NEVER = '0000-00-00 00:00:00';

const two = (n: number) => String(n).padStart(2, '0');

export function timeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** Reads "YYYY-MM-DD HH:MM:SS" (seconds optional) as local time; undefined when unreadable. */
export function parseTimeText(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(
    (text ?? '').trim(),
  );
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0);
  // Reject 2026-02-31 and the like rather than rolling over.
  if (date.getMonth() !== (mo ?? 1) - 1 || date.getDate() !== d) return undefined;
  return date.getTime();
}

/** Local midnight at the start of the day holding ms. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight one calendar day later (23 or 25 hours across a clock change). */
export function nextDayStart(dayStartMs: number): number {
  const d = new Date(dayStartMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

/** A calendar key for a local day, stable whatever the clock changes: 20261223. */
export function dayKey(dayStartMs: number): number {
  const d = new Date(dayStartMs);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** Durations as the server formats them: "1 h 5 min 3 s", "12 min 0 s", "0 s". */
export function durationText(ms: number): string {
  const total = Math.max(0, Math.round(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  if (h > 0) return `${h} h ${m} min ${s} s`;
  if (m > 0) return `${m} min ${s} s`;
  return `${s} s`;
}
