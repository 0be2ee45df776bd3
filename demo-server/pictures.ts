// The pictures the demo serves: a street scene per device picture, stamped with its time the way
// dash cameras do, and a small icon per kind of object.
import { hashKeys, rng } from './fleet/random';
import { Canvas, drawText, type Rgb } from './png';

export function devicePicture(name: string, stamp: string): Buffer {
  const r = rng(hashKeys('picture', name));
  const canvas = new Canvas(400, 300);
  const hour = Number(stamp.slice(11, 13));
  const day = hour >= 7 && hour < 19;
  for (let y = 0; y < 150; y++) {
    const t = y / 150;
    canvas.rect(
      0,
      y,
      400,
      1,
      day
        ? [Math.round(110 + 80 * t), Math.round(170 + 50 * t), 235]
        : [Math.round(15 + 30 * t), Math.round(20 + 30 * t), Math.round(60 + 40 * t)],
    );
  }
  canvas.circle(r.int(40, 360), r.int(25, 70), 18, day ? [255, 222, 120] : [230, 230, 210]);
  for (let x = 0; x < 400;) {
    const w = r.int(35, 80);
    const h = r.int(50, 130);
    const shade = r.int(120, 220);
    const wall: Rgb = [
      shade,
      Math.round(shade * r.between(0.75, 0.95)),
      Math.round(shade * r.between(0.6, 0.85)),
    ];
    canvas.rect(x, 170 - h, w - 3, h, wall);
    for (let wy = 180 - h; wy < 160; wy += 16) {
      for (let wx = x + 6; wx < x + w - 12; wx += 14)
        canvas.rect(wx, wy, 7, 9, day ? [70, 90, 120] : [250, 215, 110]);
    }
    x += w;
  }
  canvas.rect(0, 170, 400, 130, [95, 95, 100]);
  canvas.polygon(
    [
      [150, 300],
      [250, 300],
      [208, 170],
      [192, 170],
    ],
    [70, 70, 75],
  );
  for (let y = 180; y < 300; y += 26) canvas.rect(198, y, 4 + (y - 170) / 20, 12, [240, 240, 240]);
  canvas.rect(0, 276, 400, 24, [0, 0, 0]);
  drawText(canvas, stamp, 8, 281, 3, [255, 214, 0]);
  return canvas.png();
}

const ICON_COLOURS: Record<string, Rgb> = {
  van: [43, 89, 153],
  truck: [200, 90, 30],
  taxi: [235, 180, 0],
  bus: [30, 140, 90],
  scooter: [150, 60, 160],
  bicycle: [20, 150, 170],
  pickup: [120, 85, 50],
  trailer: [110, 110, 110],
  car: [86, 164, 219],
};

export const ICON_FILE = /^land-([a-z]+)\.png$/;

/** The size (points) the objects list shows an object's icon at. */
const ICON_SHOWN_PT = 56;

export function objectIcon(kind: string): Buffer | undefined {
  const colour = ICON_COLOURS[kind];
  if (!colour) return undefined;
  // Drawn on a 48-unit grid at three times the 56 points the list shows it at, so that it stays
  // sharp on a dense screen.
  const k = (ICON_SHOWN_PT * 3) / 48;
  const canvas = new Canvas(48 * k, 48 * k);
  canvas.rect(0, 0, 48 * k, 48 * k, [255, 255, 255]);
  canvas.circle(24 * k, 24 * k, 22 * k, colour);
  canvas.rect(12 * k, 18 * k, 24 * k, 12 * k, [255, 255, 255]);
  canvas.rect(15 * k, 14 * k, 13 * k, 6 * k, [255, 255, 255]);
  canvas.circle(17 * k, 32 * k, 4 * k, [40, 40, 40]);
  canvas.circle(31 * k, 32 * k, 4 * k, [40, 40, 40]);
  return canvas.png();
}
