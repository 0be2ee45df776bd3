/*
 * Answers the paged event list and the details of one event. No log is stored here: the list asks
 * the fleet for each vehicle's events day by day, then sorts and slices them. The details call
 * turns the event id back into a vehicle and a time, and searches only that day. Both need
 * `call.account` to be set beforehand, since its vehicles decide what may be seen.
 */
import { positiveInt, refused, type Call, type Handlers, type Services } from './context';
import { coordinate, eventDescription, unitsOf } from './format';
import type { WireEventRow } from '../../src/service/wire';
import { decodeEventId, eventText, type FleetEvent } from '../fleet/events';
import type { VehicleSpec } from '../fleet/vehicles';
import { dayStart, timeText } from '../timeText';

const DAY = 86_400_000;
/** The log reaches back a week; past a thousand vehicles, a day, to keep pages quick. */
const logDays = (vehicles: number) => (vehicles > 1000 ? 1 : 7);
/** The server receives an event a moment after the device's time of it. */
const RECEIVED_AFTER_MS = 2000;

function eventLog(call: Call, { fleet }: Services): FleetEvent[] {
  const account = call.account!;
  const events: FleetEvent[] = [];
  const today = dayStart(call.now);
  for (let back = 0; back < logDays(account.vehicles.length); back++) {
    // Aiming at noon keeps the step on the right date when the clocks change. If yesterday had 23
    // hours, midnight minus 24 hours is 23:00 two days ago; 12 hours more gives 11:00 yesterday,
    // which `dayStart` takes back to midnight.
    const day = dayStart(today - back * DAY + 12 * 3_600_000);
    for (const index of account.vehicles) {
      // Past days come from the fleet's cache, so their events are copied into a new array that
      // the caller may sort in place.
      events.push(...fleet.eventsOfDay(fleet.vehicles[index] as VehicleSpec, day, call.now));
    }
  }
  return events;
}

export const events: Pick<Handlers, 'events/getEventsList' | 'events/getEventData'> = {
  'events/getEventsList': (call, services) => {
    const rows = positiveInt(call.fields.get('rows'), 25, 500);
    const page = positiveInt(call.fields.get('page'), 1, 1_000_000);
    if (rows === undefined || page === undefined) return refused('bad paging');
    const ascending = (call.fields.get('sord') ?? 'desc').toLowerCase() === 'asc';
    // Equal times are ordered by id, so that an event keeps its place from one page request to the
    // next.
    const log = eventLog(call, services).sort((a, b) =>
      ascending ? a.time - b.time || a.id - b.id : b.time - a.time || b.id - a.id,
    );
    const { fleet } = services;
    // With 25 rows, page 2 takes entries 25 to 49. A page past the end gives empty rows, not a
    // refusal.
    const pageRows: WireEventRow[] = log.slice((page - 1) * rows, page * rows).map((e) => {
      const v = fleet.vehicles[e.vehicle] as VehicleSpec;
      return {
        id: e.id,
        cell: {
          object_name: v.name,
          object_event: eventText(v, e.kind),
          dt_tracker: timeText(e.time),
          dt_server: timeText(e.time + RECEIVED_AFTER_MS),
          imei: v.imei,
        },
      };
    });
    return {
      status: 1,
      data: { page, total: Math.ceil(log.length / rows), records: log.length, rows: pageRows },
    };
  },
  'events/getEventData': (call, { fleet }) => {
    const decoded = decodeEventId(Number(call.fields.get('event_id')));
    const v = decoded && fleet.vehicles[decoded.vehicle];
    // A vehicle outside the account gets the same refusal as an id that cannot be decoded.
    if (!decoded || !v || !call.account!.vehicles.includes(v.index))
      return refused('unknown event');
    const id = Number(call.fields.get('event_id'));
    // The decoded parts only narrow the search; the whole id must match. Events later than
    // `call.now` are not in the list, so their ids are refused.
    const e = fleet
      .eventsOfDay(v, dayStart(decoded.time), call.now)
      .find((candidate) => candidate.id === id);
    if (!e) return refused('unknown event');
    const units = unitsOf(call.account!.settings);
    // The form follows the vehicle's spec: null, the texts '1' and '0', or the numbers 1 and 0.
    const acc =
      v.acc === 'none' ? null : v.acc === 'text' ? (e.ignition ? '1' : '0') : e.ignition ? 1 : 0;
    return {
      status: 1,
      data: {
        id: e.id,
        imei: v.imei,
        name: v.name,
        type: eventText(v, e.kind),
        event_desc: eventDescription(v, e, units),
        dt_tracker: timeText(e.time),
        dt_server: timeText(e.time + RECEIVED_AFTER_MS),
        lat: coordinate(e.lat),
        lng: coordinate(e.lng),
        speed: units.speed(e.kmh),
        angle: e.angle,
        acc,
      },
    };
  },
};
