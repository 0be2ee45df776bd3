import { ownVehicle, refused, type Call, type Handlers, type Services } from './context';
import {
  figures,
  keptPerUnit,
  unitsOf,
  wireDrive,
  wireHistoryEvent,
  wireObject,
  wireStop,
} from './format';
import type { WireObject, WireObjectWithFigures } from '../../src/service/wire';
import type { Summary } from '../fleet/Fleet';
import type { VehicleSpec } from '../fleet/vehicles';
import { dayStart, parseTimeText } from '../timeText';

const dayDrive = keptPerUnit(wireDrive);
const dayEvent = keptPerUnit(wireHistoryEvent);
const dayStop = keptPerUnit(wireStop);

/** Day figures count stops of a minute or more, as the history's finest choice does. */
const DAY_MIN_STOP_MS = 60_000;
const MAX_PERIOD_MS = 31 * 86_400_000;

export function objectsOf(call: Call, { fleet }: Services): WireObject[] {
  const account = call.account!;
  const units = unitsOf(account.settings);
  return account.vehicles.map((index) => {
    const v = fleet.vehicles[index] as VehicleSpec;
    return wireObject(v, fleet.live(v, call.now), units);
  });
}

/** The live record with the figures of [from, to], and the summary they came from. */
function currentWithSummary(
  call: Call,
  { fleet }: Services,
  v: VehicleSpec,
  from: number,
  to: number,
): { current: WireObjectWithFigures; summary: Summary } {
  const units = unitsOf(call.account!.settings);
  // The future has no figures yet.
  const summary = fleet.summary(v, from, Math.min(to, call.now), DAY_MIN_STOP_MS);
  return {
    current: { ...wireObject(v, fleet.live(v, call.now), units), ...figures(summary, units) },
    summary,
  };
}

/** The live record with the figures of [from, to]; the future has no figures. */
export function withFigures(
  call: Call,
  services: Services,
  v: VehicleSpec,
  from: number,
  to: number,
): WireObjectWithFigures {
  return currentWithSummary(call, services, v, from, to).current;
}

export const dashboard: Pick<
  Handlers,
  'dashboard/getDashboardObjects' | 'dashboard/getDashboardObject'
> = {
  'dashboard/getDashboardObjects': (call, services) => {
    const objects = objectsOf(call, services);
    const firstIndex = call.account!.vehicles[0];
    if (firstIndex === undefined) return { status: 1, data: { objects, first_object: null } };
    const v = services.fleet.vehicles[firstIndex] as VehicleSpec;
    const units = unitsOf(call.account!.settings);
    // One summary of the day serves both the figures and the day's lists.
    const { current, summary: today } = currentWithSummary(
      call,
      services,
      v,
      dayStart(call.now),
      call.now,
    );
    return {
      status: 1,
      data: {
        objects,
        first_object: {
          current,
          history: {
            drives: today.drives.map((d) => dayDrive(d, units)),
            stops: today.stops.map((s) => dayStop(s, units)),
            events: today.events.map((e) => dayEvent(e, units, v)),
          },
        },
      },
    };
  },
  'dashboard/getDashboardObject': (call, services) => {
    const v = ownVehicle(call, services);
    if (!v) return refused('unknown object');
    const from = parseTimeText(call.fields.get('dtf'));
    const to = parseTimeText(call.fields.get('dtt'));
    if (from === undefined || to === undefined || to < from || to - from > MAX_PERIOD_MS)
      return refused('bad period');
    return {
      status: 1,
      data: { first_object: { current: withFigures(call, services, v, from, to) } },
    };
  },
};
