/*
 * Answers with one vehicle's history over a period, or with a driving report of one row per local
 * day. Both calls find the vehicle through `ownVehicle`, refuse unreadable or overlong periods
 * before asking the fleet for anything, and cut the period off at the present. The report then
 * asks for each day's history separately and scores it from its route speeds and harsh events.
 */
import { ownVehicle, refused, type Handlers } from './context';
import { figures, unitsOf, wireDrive, wireHistoryEvent, wireRoute, wireStop } from './format';
import type { WireRagRow } from '../../src/service/wire';
import type { History } from '../fleet/Fleet';
import { dayStart, nextDayStart, parseTimeText, timeText, durationText } from '../timeText';

const HOUR = 3_600_000;
const DAY = 86_400_000;
/** Seven days, with an hour to spare for a week across a clock change. */
const MAX_HISTORY_MS = 7 * DAY + HOUR;
const MAX_REPORT_MS = 93 * DAY;

/**
 * A device reports in whole seconds: a stop ends at the report that starts the next drive, the
 * same second as its "ignition on" event.
 */
function reportedAt(ms: number): number {
  // Rounds up: 1400 ms becomes 2000, while 2000 stays as it is.
  return Math.ceil(ms / 1000) * 1000;
}

/**
 * Gives undefined when either end cannot be read, which both callers turn into a refusal.
 */
function period(fields: Map<string, string>): { from: number; to: number } | undefined {
  const from = parseTimeText(fields.get('dtf'));
  const to = parseTimeText(fields.get('dtt'));
  return from === undefined || to === undefined ? undefined : { from, to };
}

export const history: Pick<Handlers, 'history/getObjectHistory' | 'reports/getRagReport'> = {
  'history/getObjectHistory': (call, services) => {
    const v = ownVehicle(call, services);
    const asked = period(call.fields);
    // In minutes: 1 when the field is missing, while 0 or an empty text keeps stops of any length.
    const minStop = Number(call.fields.get('min_stop_duration') ?? '1');
    if (!v || !asked || !Number.isFinite(minStop) || minStop < 0)
      return refused('bad history request');
    if (asked.to - asked.from > MAX_HISTORY_MS) return refused('period longer than 7 days');
    const units = unitsOf(call.account!.settings);
    // A reversed period is empty; the future has no history yet.
    const h = services.fleet.history(v, asked.from, Math.min(asked.to, call.now), minStop * 60_000);
    return {
      status: 1,
      data: {
        ...figures(h, units),
        route: wireRoute(h, units),
        drives: h.drives.map((d) => wireDrive(d, units)),
        stops: h.stops.map((stop) => wireStop({ ...stop, end: reportedAt(stop.end) })),
        events: h.events.map((e) => wireHistoryEvent(e, units, v)),
      },
    };
  },
  'reports/getRagReport': (call, services) => {
    const v = ownVehicle(call, services);
    const asked = period(call.fields);
    const limitText = (call.fields.get('speed_limit') ?? '').trim();
    // The limit is in the user's own speed unit, because it is compared with converted speeds
    // below.
    const limit = limitText === '' ? 60 : Number(limitText);
    if (!v || !asked || !Number.isFinite(limit) || limit <= 0) return refused('bad report request');
    // The absolute value also refuses a long reversed period; a shorter reversed one passes and
    // yields no rows.
    if (Math.abs(asked.to - asked.from) > MAX_REPORT_MS)
      return refused('period longer than 93 days');
    const units = unitsOf(call.account!.settings);
    const rows: WireRagRow[] = [];
    const end = Math.min(asked.to, call.now);
    // Steps by local midnights, as a day may last 23 or 25 hours. Monday 10:00 to Tuesday 15:00
    // gives Monday from 10:00 to midnight, then Tuesday from midnight to 15:00.
    for (let day = dayStart(asked.from); day < end; day = nextDayStart(day)) {
      const from = Math.max(day, asked.from);
      const to = Math.min(nextDayStart(day), end);
      const h: History = services.fleet.history(v, from, to, 60_000);
      // A day without a drive gets no row, so the rows may skip dates.
      if (!h.drives.length) continue;
      let overspeeds = 0;
      let above = false;
      // Counts the times the speed rises past the limit, not the points above it: with a limit of
      // 60, the speeds 58, 65, 70, 60, 66 count as 2.
      for (const p of h.route) {
        const over = units.speed(p.kmh) > limit;
        if (over && !above) overspeeds++;
        above = over;
      }
      const braking = h.events.filter((e) => e.kind === 'harsh braking').length;
      const acceleration = h.events.filter((e) => e.kind === 'harsh acceleration').length;
      const f = figures(h, units);
      // Penalties per 100 km driven, so that a long day is not judged worse for its length alone.
      const per100 = 100 / Math.max(f.route_length, 20);
      // Two overspeeds and one harsh braking over a route length of 50 cost (6 + 8) * 2 = 28,
      // leaving 72, Amber. The minimum length of 20 spares short days: one harsh braking over 5
      // costs 40 rather than 160.
      const score = Math.max(
        0,
        Math.round(100 - (overspeeds * 3 + (braking + acceleration) * 8) * per100),
      );
      rows.push({
        imei: v.imei,
        name: v.name,
        dt_from: timeText(from),
        dt_to: timeText(to),
        speed_limit: limit,
        route_length: f.route_length,
        drives_duration: durationText(h.drives.reduce((sum, d) => sum + d.end - d.start, 0)),
        top_speed: f.top_speed,
        overspeed_count: overspeeds,
        harsh_braking_count: braking,
        harsh_acceleration_count: acceleration,
        score,
        rag: score >= 80 ? 'Green' : score >= 60 ? 'Amber' : 'Red',
      });
    }
    return { status: 1, data: rows };
  },
};
