// A minimal PNG writer (8-bit RGB, no interlace) and a canvas to draw on: enough for the demo's
// device pictures and object icons without any image library.
import { deflateSync } from 'node:zlib';

/**
 * The remainder for each possible byte, worked out once at load with CRC-32's reflected
 * polynomial. For n = 128, seven shifts bring c down to 1, and the eighth step gives 0xedb88320.
 * XOR yields signed integers in JavaScript, hence the final >>> 0.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last >>> 0 keeps the result
 * unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the four type letters and the data
 * but not the length. The type must be exactly four ASCII letters to fill the second half of head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = readonly [number, number, number];

export class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  /**
   * Points outside the canvas are dropped, so shapes may overhang its edges. Fractions are rounded
   * down; on a canvas 400 wide, (10, 2) lands at byte (2 * 400 + 10) * 3 = 2430.
   */
  set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /**
   * The right and bottom ends are exclusive, and fractional sizes work: x = 198 with w = 4.5 fills
   * columns 198 to 202.
   */
  rect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++)
        this.set(xx, yy, colour);
    }
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.set(x, y, colour);
      }
    }
  }

  /** A filled polygon, by the even-odd rule. */
  polygon(points: readonly (readonly [number, number])[], colour: Rgb): void {
    const ys = points.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.max(...ys); y++) {
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i] as readonly [number, number];
        const [x2, y2] = points[(i + 1) % points.length] as readonly [number, number];
        // Each edge includes its upper end but not its lower one, so a corner shared by two edges
        // isn't counted twice and a horizontal edge never counts, which also avoids a division by
        // zero. The crossings therefore come in pairs.
        if ((y1 <= y && y2 > y) || (y2 <= y && y1 > y))
          xs.push(x1 + ((y - y1) / (y2 - y1)) * (x2 - x1));
      }
      xs.sort((a, b) => a - b);
      for (let i = 0; i + 1 < xs.length; i += 2) {
        for (let x = Math.ceil(xs[i] as number); x <= (xs[i + 1] as number); x++)
          this.set(x, y, colour);
      }
    }
  }

  png(): Buffer {
    const row = this.width * 3 + 1;
    const raw = Buffer.alloc(row * this.height);
    for (let y = 0; y < this.height; y++) {
      // Every PNG row starts with a filter byte, and 0 means the pixels follow unfiltered. That is
      // why a row takes width * 3 + 1 bytes.
      raw[y * row] = 0;
      this.pixels.copy(raw, y * row + 1, y * this.width * 3, (y + 1) * this.width * 3);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** 3x5 digits and the separators of a time stamp. */
const GLYPHS: Record<string, string> = {
  '0': '111101101101111',
  '1': '010110010010111',
  '2': '111001111100111',
  '3': '111001111001111',
  '4': '101101111001001',
  '5': '111100111001111',
  '6': '111100111101111',
  '7': '111001001001001',
  '8': '111101111101111',
  '9': '111101111001111',
  '-': '000000111000000',
  ':': '000010000010000',
  ' ': '000000000000000',
};

export function drawText(
  canvas: Canvas,
  text: string,
  x: number,
  y: number,
  scale: number,
  colour: Rgb,
): void {
  let cx = x;
  for (const ch of text) {
    // A character without a glyph is drawn as a blank but still takes its place, so the text after
    // it keeps its position.
    const glyph = GLYPHS[ch] ?? GLYPHS[' '] ?? '';
    for (let i = 0; i < glyph.length; i++) {
      if (glyph[i] === '1')
        canvas.rect(cx + (i % 3) * scale, y + Math.floor(i / 3) * scale, scale, scale, colour);
    }
    // Three columns of glyph and one of gap: at scale 3 each character advances 12 pixels.
    cx += 4 * scale;
  }
}
