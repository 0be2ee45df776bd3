// Text formatters shared by the screens.

/**
 * The text cut to its first `n` characters followed by "..." when it is longer; nothing when it is
 * empty or missing. A number is taken as its digits. Characters are counted as the reader sees
 * them, so a name is never cut through an emoji.
 */
export function ellipsisStr(text: unknown, n: number): string | undefined {
  const value = typeof text === 'number' && Number.isFinite(text) ? String(text) : text;
  if (typeof value !== 'string' || value === '') return undefined;
  const characters = Array.from(value);
  return characters.length > n ? `${characters.slice(0, n).join('')}...` : value;
}

const LEADING_DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/**
 * The decimal number at the start of the value with exactly two decimals ("12.5abc" gives
 * "12.50"); the number 0 when the value is missing, empty, zero, or has no number at its start.
 */
export function showFloat(value: unknown): string | 0 {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string') {
    const match = LEADING_DECIMAL.exec(value);
    number = match ? Number(match[0]) : undefined;
  }
  if (number === undefined || !Number.isFinite(number) || number === 0) return 0;
  return number.toFixed(2);
}
