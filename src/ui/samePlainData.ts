/**
 * Whether two pieces of plain data (texts, numbers, and arrays and objects of them) hold the same
 * values. A part drawn from data built afresh at every refresh can then skip drawing again when
 * nothing it shows has changed.
 */
export function samePlainData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && samePlainData(left[key], right[key]));
}
