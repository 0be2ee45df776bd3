/** A label's box on the canvas or screen, in pixels from the top left. */
export interface LabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Side of the square buckets boxes are filed under, so a test looks at near boxes only. */
const BUCKET_PX = 64;

/**
 * The room taken by the labels written so far: a label is written only where it overlaps none of
 * them, so the first to ask keeps its place.
 */
export class LabelSpace {
  private readonly buckets = new Map<number, LabelBox[]>();
  private readonly columns: number;

  constructor(width: number) {
    this.columns = Math.max(1, Math.ceil(width / BUCKET_PX)) + 2;
  }

  /** Takes the box's room and answers true, or answers false when a box taken overlaps it. */
  take(box: LabelBox): boolean {
    const keys = this.bucketsOf(box);
    for (const key of keys) {
      for (const other of this.buckets.get(key) ?? []) if (overlap(box, other)) return false;
    }
    for (const key of keys) {
      const list = this.buckets.get(key);
      if (list) list.push(box);
      else this.buckets.set(key, [box]);
    }
    return true;
  }

  private bucketsOf(box: LabelBox): number[] {
    const keys: number[] = [];
    const first = (v: number) => Math.floor(v / BUCKET_PX);
    for (let row = first(box.y); row <= first(box.y + box.height); row++) {
      for (let column = first(box.x); column <= first(box.x + box.width); column++) {
        keys.push(row * this.columns + column);
      }
    }
    return keys;
  }
}

function overlap(a: LabelBox, b: LabelBox): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
