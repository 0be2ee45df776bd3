/*
 * Checks what the address readers accept and what the look-up sends as a coordinate.
 */
import { coordinate, readAddress, readPlainAddress } from './address';

describe('address look-up', () => {
  // `JSON.parse` stores `__proto__` as an ordinary own property, so this row expects the nested
  // address not to be picked up.
  it.each([
    [
      { address: 'Rua Augusta', imei: 35 },
      { address: 'Rua Augusta', imei: '35' },
    ],
    [{ address: '' }, { address: '', imei: '' }],
    [{ address: null, imei: '35' }, undefined],
    [{ status: 0, error: 'HTTP 404' }, undefined],
    [JSON.parse('{"__proto__": {"address": "Inherited"}}'), undefined],
    [undefined, undefined],
  ])('reads the address reply %j', (reply, expected) => {
    expect(readAddress(reply)).toEqual(expected);
  });

  it('reads the plain address only as text', () => {
    // An empty address is still an answer and stays "", distinct from undefined for a reply that
    // is not text.
    expect([readPlainAddress('Main Road'), readPlainAddress(''), readPlainAddress({})]).toEqual([
      'Main Road',
      '',
      undefined,
    ]);
  });

  it('asks with a coordinate as received, and "" for what is no number or text', () => {
    // Numbers stay numbers and texts stay texts.
    expect([coordinate(38.7), coordinate('-9.14'), coordinate(null), coordinate({})]).toEqual([
      38.7,
      '-9.14',
      '',
      '',
    ]);
  });
});
