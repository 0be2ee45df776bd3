/*
 * Answers calls about the account's vehicles: one with its figures since local midnight, all of
 * them, or a text that shares one by link. The first two leave their data to the dashboard's
 * helpers; the share text is put together here from the live state and the boxes the user ticked.
 */
import { ownVehicle, refused, type Handlers } from './context';
import { objectsOf, withFigures } from './dashboard';
import { addressAt } from '../address';
import { dayStart, timeText } from '../timeText';

/**
 * Compared as text, so "01" or "1.5" is refused and `Number(days)` below is a whole number from 1
 * to 6.
 */
const SHARE_DAYS = ['1', '2', '3', '4', '5', '6'];

export const objects: Pick<
  Handlers,
  'objects/getObjectsData' | 'objects/getAllObjects' | 'objects/shareObjectLink'
> = {
  'objects/getObjectsData': (call, services) => {
    const v = ownVehicle(call, services);
    if (!v) return refused('unknown object');
    return { status: 1, data: withFigures(call, services, v, dayStart(call.now), call.now) };
  },
  'objects/getAllObjects': (call, services) => ({ status: 1, data: objectsOf(call, services) }),
  'objects/shareObjectLink': (call, services) => {
    const v = ownVehicle(call, services);
    const days = call.fields.get('days') ?? '';
    if (!v || !SHARE_DAYS.includes(days)) return refused('bad share request');
    const code = services.shares.create(v.imei, Number(days), call.now);
    // Counts days of 24 hours from now, so the local hour shifts across a clock change. The slice
    // drops the seconds.
    const until = timeText(call.now + Number(days) * 86_400_000).slice(0, 16);
    const state = services.fleet.live(v, call.now);
    const ticked = (name: string) => call.fields.get(name) === '1';
    const lines = [`Follow ${v.name} live (the link works until ${until}):`];
    if (ticked('driver') && v.driver) lines.push(`Driver: ${v.driver}`);
    if (ticked('vehicle')) lines.push(`Vehicle: ${v.model}, ${v.plate}`);
    // An empty address falls back to the coordinates.
    if (ticked('location'))
      lines.push(
        `Location: ${addressAt(state) || `${state.lat.toFixed(5)}, ${state.lng.toFixed(5)}`}`,
      );
    if (ticked('phone')) lines.push(`Phone: ${v.phone}`);
    lines.push(`${call.baseUrl}share/${code}`);
    return { status: 1, data: lines.join('\n') };
  },
};
