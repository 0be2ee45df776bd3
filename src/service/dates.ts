// Date texts in local time and the date presets. Shifts are whole local days, done on the calendar
// fields so that a summer-time change (a 23- or 25-hour day) still lands on the right dates.

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * "YYYY-MM-DD HH:MM" in local time; with any non-empty flag (screens pass "noMin") only
 * "YYYY-MM-DD". No date, or an invalid one, gives undefined.
 */
export function formatDate(date?: Date, flag?: string): string | undefined {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return undefined;
  const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  if (flag) return day;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

export interface DateRange {
  frmDt: string;
  toDt: string;
}

/** [from, to] in days relative to today's local midnight, by preset. */
const presetDays: Readonly<Record<number, readonly [number, number]>> = {
  1: [0, 1], // Today
  2: [-1, 0], // Yesterday
  3: [-2, -1], // Before 2 days
  4: [-3, -2], // Before 3 days
  5: [-6, 0], // This week
  6: [-14, -7], // Last week
};

function dayStart(now: Date, shiftDays: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + shiftDays);
}

/**
 * The from/to pair of a date preset (0 "Last hour" .. 6 "Last week"). Preset 0 gives now twice:
 * the screens add the hours. No screen asks for another preset; one outside 0..6 also gives now
 * twice.
 */
export function calculateDateFilter(
  preset: number,
  flag?: string,
  now: Date = new Date(),
): DateRange {
  const days = presetDays[preset];
  const from = days ? dayStart(now, days[0]) : now;
  const to = days ? dayStart(now, days[1]) : now;
  return { frmDt: formatDate(from, flag) ?? '', toDt: formatDate(to, flag) ?? '' };
}
