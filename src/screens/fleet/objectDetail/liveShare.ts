// The live-location link's choices: for how many days it works, and which details it carries.

export const SHARE_DAYS = ['1', '2', '3', '4', '5', '6'] as const;
export type ShareDays = (typeof SHARE_DAYS)[number];

/** The tick boxes in order: driver, vehicle, location, phone. The first label has its blank. */
export const SHARE_TICKS = [
  { field: 'driver', label: ' Driver' },
  { field: 'vehicle', label: 'Vehicle' },
  { field: 'location', label: 'Location' },
  { field: 'phone', label: 'Phone' },
] as const;

export type ShareTicks = readonly [boolean, boolean, boolean, boolean];

export const noTicks: ShareTicks = [false, false, false, false];

export function isShareDays(value: unknown): value is ShareDays {
  return SHARE_DAYS.some((days) => days === value);
}

export function toggledTick(ticks: ShareTicks, index: number): ShareTicks {
  const flip = (at: number, ticked: boolean) => (at === index ? !ticked : ticked);
  return [flip(0, ticks[0]), flip(1, ticks[1]), flip(2, ticks[2]), flip(3, ticks[3])];
}

/** The request fields after the token, in the order the server expects. */
export function shareFields(days: ShareDays, imei: string, ticks: ShareTicks) {
  const flag = (index: number) => (ticks[index] ? 1 : 0);
  return {
    days,
    imei,
    driver: flag(0),
    vehicle: flag(1),
    location: flag(2),
    phone: flag(3),
  };
}
