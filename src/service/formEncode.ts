// The application/x-www-form-urlencoded serializer of the URL Standard, written out because
// React Native's URLSearchParams is incomplete.

const HEX = '0123456789ABCDEF';

function isKept(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2a || // *
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f // _
  );
}

function utf8Bytes(codePoint: number): number[] {
  if (codePoint < 0x80) return [codePoint];
  if (codePoint < 0x800) return [0xc0 | (codePoint >> 6), 0x80 | (codePoint & 0x3f)];
  if (codePoint < 0x10000) {
    return [0xe0 | (codePoint >> 12), 0x80 | ((codePoint >> 6) & 0x3f), 0x80 | (codePoint & 0x3f)];
  }
  return [
    0xf0 | (codePoint >> 18),
    0x80 | ((codePoint >> 12) & 0x3f),
    0x80 | ((codePoint >> 6) & 0x3f),
    0x80 | (codePoint & 0x3f),
  ];
}

function encodeText(text: string): string {
  let out = '';
  // for..of walks code points; a lone surrogate comes out alone and is sent as U+FFFD.
  for (const char of text) {
    let codePoint = char.codePointAt(0) ?? 0xfffd;
    if (codePoint >= 0xd800 && codePoint <= 0xdfff) codePoint = 0xfffd;
    for (const byte of utf8Bytes(codePoint)) {
      if (byte === 0x20) out += '+';
      else if (isKept(byte)) out += String.fromCharCode(byte);
      else out += `%${HEX[byte >> 4]}${HEX[byte & 0xf]}`;
    }
  }
  return out;
}

/** name=value pairs joined by "&", in the order given. */
export function formEncode(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${encodeText(name)}=${encodeText(value)}`).join('&');
}
