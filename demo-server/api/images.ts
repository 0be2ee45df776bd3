/*
 * Lists the account's vehicles that have pictures from the last seven days, and pages through one
 * vehicle's pictures over a period. The fleet works the pictures out from the trips on each call,
 * so nothing is stored here. A picture's file name is made from its device and time alone, and
 * `PICTURE_FILE` takes such a name apart again.
 */
import { ownVehicle, positiveInt, refused, type Handlers } from './context';
import { coordinate } from './format';
import type { WireImage, WireObjectWithImages } from '../../src/service/wire';
import type { Picture } from '../fleet/Fleet';
import type { VehicleSpec } from '../fleet/vehicles';
import { parseTimeText, timeText } from '../timeText';

const DAY = 86_400_000;
const MAX_PERIOD_MS = 31 * DAY;
/** Pictures reach the server a few seconds after the device took them. */
const UPLOADED_AFTER_MS = 4000;

/** "864362000000421_20261223_101530.png": the device and the local time the picture was taken. */
export function pictureFile(v: VehicleSpec, time: number): string {
  // Relies on `timeText` giving a ten-character date, one separator and then the time: "2026-12-23
  // 10:15:30" becomes 20261223 and 101530.
  const text = timeText(time);
  return `${v.imei}_${text.slice(0, 10).replaceAll('-', '')}_${text.slice(11).replaceAll(':', '')}.png`;
}

/**
 * Captures the device, then year, month, day, hour, minute and second. It must change together
 * with `pictureFile`.
 */
export const PICTURE_FILE = /^(\d{15})_(\d{4})(\d{2})(\d{2})_(\d{2})(\d{2})(\d{2})\.png$/;

function wireImage(v: VehicleSpec, p: Picture): WireImage {
  return {
    img_id: p.id,
    img_file: pictureFile(v, p.time),
    dt_server: timeText(p.time + UPLOADED_AFTER_MS),
    lat: coordinate(p.lat),
    lng: coordinate(p.lng),
    obj_name: v.name,
    imei: v.imei,
  };
}

export const images: Pick<Handlers, 'images/getObjectsWithImages' | 'images/getObjectImages'> = {
  'images/getObjectsWithImages': (call, { fleet }) => {
    const data: WireObjectWithImages[] = [];
    for (const index of call.account!.vehicles) {
      const v = fleet.vehicles[index] as VehicleSpec;
      // Pictures come in time order, so the last is the latest; a vehicle without a camera gives
      // an empty list and is left out.
      const latest = fleet.pictures(v, call.now - 7 * DAY, call.now).pop();
      if (latest) data.push({ imei: v.imei, name: v.name, img_file: pictureFile(v, latest.time) });
    }
    return { status: 1, data };
  },
  'images/getObjectImages': (call, services) => {
    const v = ownVehicle(call, services);
    const from = parseTimeText(call.fields.get('dtf'));
    const to = parseTimeText(call.fields.get('dtt'));
    const rows = positiveInt(call.fields.get('rows'), 25, 200);
    const page = positiveInt(call.fields.get('page'), 1, 100_000);
    if (!v || from === undefined || to === undefined || rows === undefined || page === undefined)
      return refused('bad request');
    if (to - from > MAX_PERIOD_MS) return refused('period longer than 31 days');
    const ascending = (call.fields.get('sord') ?? 'desc').toLowerCase() === 'asc';
    // Ending at the present keeps out pictures of trips that are still to come.
    const all = services.fleet.pictures(v, from, Math.min(to, call.now));
    // The fleet builds a new array on each call, so reversing it in place changes nothing kept
    // elsewhere.
    if (!ascending) all.reverse();
    return {
      status: 1,
      data: {
        page,
        total: Math.ceil(all.length / rows),
        records: all.length,
        rows: all.slice((page - 1) * rows, page * rows).map((p) => wireImage(v, p)),
      },
    };
  },
};
