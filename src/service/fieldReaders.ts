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

/** A figure in plain digits, as tracking servers write them: "45", "-3", "12.50", ".5". */
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A figure as it is shown: numeric text as received (without surrounding blanks), a number's
 * digits; "" for anything that is not a finite number in plain digits, as for a missing one:
 * "NaN", "abc", an object, 1e308 (beyond the largest exact whole number, no reading of a vehicle).
 */
export function readFigure(value: unknown): string {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return PLAIN_DECIMAL.test(text) && Math.abs(Number(text)) <= Number.MAX_SAFE_INTEGER ? text : '';
}
