// The status indicators (GPS, engine, battery, A/C), the odometer cells and the fuel line. The
// dashboard and the live view show a picture with a text; the objects list shows pictures only and
// treats a field missing from the reply differently from a null one.
import { readComparable, readFigure, readNumber } from './fieldReaders';

export const indicatorPictures = {
  gpsOnline: 'assets/img/ic_object_list_signal_status_green.png',
  gpsOffline: 'assets/img/icons/offline/gps.png',
  engineOn: 'assets/img/ic_object_list_engine_status_green.png',
  engineOff: 'assets/img/engine_orange_icon.png',
  engineGrey: 'assets/img/icons/offline/engine.png',
  batteryLow: 'assets/img/low-battery_icon_red.png',
  batteryMedium: 'assets/img/battery_orange_medium_.png',
  batteryFull: 'assets/img/battery_full.png',
  batteryGrey: 'assets/img/icons/offline/battery.png',
  acOn: 'assets/img/ac_green_icon.png',
  acOff: 'assets/img/ic_object_list_ac_orange.png',
  acGrey: 'assets/img/icons/offline/ac.png',
  speedCard: 'assets/img/icons/speed-icon.png',
  distanceCard: 'assets/img/icons/distance.png',
  parkingCard: 'assets/img/icons/stop.png',
} as const;

export type IndicatorPicture = (typeof indicatorPictures)[keyof typeof indicatorPictures];

export type OnOff = 'On' | 'Off';
export type IndicatorText = OnOff | 'N/A';

export interface Indicator {
  picture: IndicatorPicture;
  text: string;
}

export function gpsPicture(offline: boolean): IndicatorPicture {
  return offline ? indicatorPictures.gpsOffline : indicatorPictures.gpsOnline;
}

/** The battery band of `batl`: null and "" read as 0 (low); missing or out of every band: full. */
export function getBatteryImage(batl: unknown): IndicatorPicture {
  const level = batl === undefined ? undefined : readComparable(batl);
  if (level === undefined) return indicatorPictures.batteryFull;
  if (level > 3 && level <= 6) return indicatorPictures.batteryMedium;
  if (level > 6 && level <= 11) return indicatorPictures.batteryFull;
  if (level >= 0 && level <= 3) return indicatorPictures.batteryLow;
  return indicatorPictures.batteryFull;
}

export function batteryPicture(batl: unknown, offline: boolean): IndicatorPicture {
  return offline ? indicatorPictures.batteryGrey : getBatteryImage(batl);
}

// `undefined` stands for a field missing from the reply, which JSON cannot send as a value.
type Reported = 'on' | 'off' | 'unreported' | 'missing';

function engineState(acc: unknown): Reported {
  if (acc === undefined) return 'missing';
  if (acc === null) return 'unreported';
  return readNumber(acc) === 1 ? 'on' : 'off';
}

function acState(acStatus: unknown): Reported {
  if (acStatus === undefined) return 'missing';
  if (acStatus === null) return 'unreported';
  return acStatus === false || acStatus === 0 || acStatus === '' ? 'off' : 'on';
}

/** The engine column of the dashboard and the live view. */
export function engineIndicator(acc: unknown, offline: boolean): Indicator {
  if (offline) return { picture: indicatorPictures.engineGrey, text: 'Off' };
  switch (engineState(acc)) {
    case 'on':
      return { picture: indicatorPictures.engineOn, text: 'On' };
    case 'off':
      return { picture: indicatorPictures.engineOff, text: 'Off' };
    default:
      return { picture: indicatorPictures.engineGrey, text: 'N/A' };
  }
}

/** The objects list's engine picture: none for a null `acc`, orange when the field is missing. */
export function listEnginePicture(acc: unknown, offline: boolean): IndicatorPicture | undefined {
  if (offline) return indicatorPictures.engineGrey;
  switch (engineState(acc)) {
    case 'on':
      return indicatorPictures.engineOn;
    case 'unreported':
      return undefined;
    default:
      return indicatorPictures.engineOff;
  }
}

/** The event detail's "Ignition": anything but 1, null and missing included, is "Off". */
export function ignitionText(acc: unknown): OnOff {
  return engineState(acc) === 'on' ? 'On' : 'Off';
}

/** The A/C text; it describes the value whether or not the object is offline. */
export function acText(acStatus: unknown): IndicatorText {
  switch (acState(acStatus)) {
    case 'on':
      return 'On';
    case 'off':
      return 'Off';
    default:
      return 'N/A';
  }
}

/** The A/C column of the dashboard and the live view. */
export function acIndicator(acStatus: unknown, offline: boolean): Indicator {
  const text = acText(acStatus);
  if (offline || text === 'N/A') return { picture: indicatorPictures.acGrey, text };
  return { picture: text === 'On' ? indicatorPictures.acOn : indicatorPictures.acOff, text };
}

/** The objects list's A/C picture: none for a null `ac_status`, orange when the field is missing. */
export function listAcPicture(acStatus: unknown, offline: boolean): IndicatorPicture | undefined {
  if (offline) return indicatorPictures.acGrey;
  switch (acState(acStatus)) {
    case 'on':
      return indicatorPictures.acOn;
    case 'unreported':
      return undefined;
    default:
      return indicatorPictures.acOff;
  }
}

export type OdometerVariant = 'dashboard' | 'liveView';

const ODOMETER_CELLS = 7;

/**
 * One-character cells of the odometer reading. The dashboard always shows seven, zero-filled in
 * front and keeping the last seven; the live view zero-fills to seven but shows a longer reading
 * whole, and nothing at all for an empty one. Null, missing or not a number reads as empty.
 */
export function odometerCells(odometer: unknown, variant: OdometerVariant): string[] {
  const cells = Array.from(readFigure(odometer));
  if (variant === 'liveView' && cells.length === 0) return [];
  const padding = Array.from({ length: Math.max(0, ODOMETER_CELLS - cells.length) }, () => '0');
  const all = [...padding, ...cells];
  return variant === 'dashboard' ? all.slice(-ODOMETER_CELLS) : all;
}

/** "Fuel: <value>L" for a numeric text (even "0") or a non-zero number; nothing otherwise. */
export function fuelLine(fuel: unknown): string | undefined {
  const figure = readFigure(fuel);
  const shown = figure !== '' && (typeof fuel === 'string' || fuel !== 0);
  return shown ? `Fuel: ${figure}L` : undefined;
}
