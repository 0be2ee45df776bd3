import { ownVehicle, refused, type Call, type Handlers, type Services } from './context';
import { figures, unitsOf, wireDrive, wireHistoryEvent, wireObject, wireStop } from './format';
import type { VehicleSpec } from '../fleet/vehicles';
import { dayStart, parseTimeText } from '../timeText';
import type { WireObject, WireObjectWithFigures } from '../../src/service/wire';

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

/** The live record with the figures of [from, to]; the future has no figures. */
export function withFigures(
  call: Call,
  { fleet }: Services,
  v: VehicleSpec,
  from: number,
  to: number,
): WireObjectWithFigures {
  const units = unitsOf(call.account!.settings);
  const history = fleet.history(v, from, Math.min(to, call.now), DAY_MIN_STOP_MS);
  return { ...wireObject(v, fleet.live(v, call.now), units), ...figures(history, units) };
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
    const settings = call.account!.settings;
    const units = unitsOf(settings);
    const today = services.fleet.history(v, dayStart(call.now), call.now, DAY_MIN_STOP_MS);
    return {
      status: 1,
      data: {
        objects,
        first_object: {
          current: withFigures(call, services, v, dayStart(call.now), call.now),
          history: {
            drives: today.drives.map((d) => wireDrive(d, units)),
            stops: today.stops.map(wireStop),
            events: today.events.map((e) => wireHistoryEvent(v, e, units, settings)),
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
