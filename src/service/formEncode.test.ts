/*
 * Checks the form serializer first against hand-written encodings of single values, then for pair
 * order, and last against Node's own `URLSearchParams`.
 */
import { URLSearchParams } from 'node:url';

import { formEncode } from './formEncode';

describe('formEncode', () => {
  // For "é" (U+00E9) the two-byte branch gives 0xC0 | 3 = C3 and 0x80 | 0x29 = A9.
  it.each([
    ['space', 'a b', 'a+b'],
    ['plus', '+', '%2B'],
    ['ampersand and equals', 'a&b=c', 'a%26b%3Dc'],
    ['percent', '100%', '100%25'],
    ['kept punctuation', '*-._', '*-._'],
    ['tilde, bang and quote are escaped', "~!'()", '%7E%21%27%28%29'],
    ['line breaks are not normalised', 'a\nb\r\nc\r', 'a%0Ab%0D%0Ac%0D'],
    ['two-byte UTF-8', 'é', '%C3%A9'],
    ['three-byte UTF-8', '€', '%E2%82%AC'],
    ['astral plane', '🚚', '%F0%9F%9A%9A'],
    ['lone high surrogate', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['lone low surrogate at the end', 'a\uDE9A', 'a%EF%BF%BD'],
    ['time-zone value', '+ 5 hour + 30 minutes', '%2B+5+hour+%2B+30+minutes'],
    ['empty', '', ''],
  ])('%s', (_case, value, encoded) => {
    // The fixed name `v` needs no escaping, so a failure here points at the value; an empty value
    // still keeps its "=".
    expect(formEncode([['v', value]])).toBe(`v=${encoded}`);
  });

  it('joins pairs in order and encodes names too', () => {
    expect(
      formEncode([
        ['token', 'null'],
        ['cmd_', 'x'],
        ['a b', 'c'],
      ]),
    ).toBe('token=null&cmd_=x&a+b=c');
  });

  it('matches the reference serializer on every printable ASCII character and a mixed text', () => {
    // Codes 0 to 0x7e, so control characters are compared as well.
    const ascii = Array.from({ length: 0x7f }, (_, i) => String.fromCharCode(i)).join('');
    // The last pair uses the ASCII run as a name, since names and values must be escaped alike.
    const fields: [string, string][] = [
      ['ascii', ascii],
      ['mixed', 'Straße 5, 東京 & "Zürich" = 100% ✓ 🚚'],
      [ascii, 'name'],
    ];
    expect(formEncode(fields)).toBe(new URLSearchParams(fields).toString());
  });
});
