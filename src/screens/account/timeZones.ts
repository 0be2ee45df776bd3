// The time zones the tracking server knows, in the order the drop-down lists them. The value is
// what the server stores and is sent exactly as written: negative offsets as "-4 hour -30 minutes",
// zero and positive ones as "+ 4 hour + 30 minutes".

export interface TimeZoneRow {
  value: string;
  label: string;
}

// Offsets in minutes, west to east.
const offsets = [
  -720, -660, -630, -600, -540, -480, -420, -360, -300, -270, -240, -210, -180, -120, -60, 0, 60,
  120, 180, 210, 240, 270, 285, 300, 330, 345, 360, 390, 420, 480, 540, 570, 600, 630, 660, 720,
  765, 780, 840,
];

function row(offset: number): TimeZoneRow {
  const hours = Math.floor(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) % 60;
  const clock = `${hours}:${String(minutes).padStart(2, '0')}`;
  if (offset < 0) {
    return {
      value: minutes ? `-${hours} hour -${minutes} minutes` : `-${hours} hour`,
      label: `UTC -${clock}`,
    };
  }
  return {
    value: minutes ? `+ ${hours} hour + ${minutes} minutes` : `+ ${hours} hour`,
    label: offset === 0 ? `UTC ${clock}` : `UTC +${clock}`,
  };
}

export const timeZones: readonly TimeZoneRow[] = offsets.map(row);
