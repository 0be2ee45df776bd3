// Readers for fields of server replies. Replies are never trusted: a field may be a number, numeric
// text, null, missing or of another type altogether, and no reader throws.

/** A number, or a numeric text as its number; undefined for anything else (null and "" included). */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** The number a field compares as: null and "" count as 0, anything not numeric is undefined. */
export function readComparable(value: unknown): number | undefined {
  return value === null || value === '' ? 0 : readNumber(value);
}

/** A field as it is shown: text as received, a number's digits, "" for anything else. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
