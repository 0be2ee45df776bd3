/*
 * Covers the two readings of a coordinate pair: as numbers, and as the received digits for a link.
 * Both need two readable values within 90 and 180 degrees, limits included, and give undefined for
 * the whole pair otherwise. They differ in which texts they accept.
 */
import { readPosition, readPositionFigures } from './position';

describe('a position from a reply', () => {
  // 1e308 is finite and passes the number reader, so it is the globe check that rejects it;
  // infinities and NaN already fail in the reader.
  it.each([
    ['numbers', 38.72, -9.14, { latitude: 38.72, longitude: -9.14 }],
    ['numeric text', '38.722252', ' -9.1393 ', { latitude: 38.722252, longitude: -9.1393 }],
    ['the poles and the date line', -90, 180, { latitude: -90, longitude: 180 }],
    ['the origin', 0, 0, { latitude: 0, longitude: 0 }],
    ['1e308 and -1e308', 1e308, -1e308, undefined],
    ['1e308 as text', '1e308', '1e308', undefined],
    ['a latitude beyond 90', 90.0001, 10, undefined],
    ['a longitude beyond 180', 10, -180.5, undefined],
    ['infinities', Infinity, -Infinity, undefined],
    ['NaN', NaN, 10, undefined],
    ['"NaN" text', 'NaN', '10', undefined],
    ['only a latitude', 38.72, undefined, undefined],
    ['null', null, null, undefined],
    ['empty texts', '', '', undefined],
    ['objects', { lat: 1 }, [2], undefined],
    ['true and false', true, false, undefined],
  ])('%s', (_, lat, lng, expected) => {
    expect(readPosition(lat, lng)).toEqual(expected);
  });
});

describe('a position as its figures, for a link', () => {
  // "0x10" and "1e1" would convert to 16 and 10, both valid latitudes, but the figure reader takes
  // plain decimal digits only. Trailing zeros survive because the text is returned, not the
  // converted number.
  it.each<[unknown, unknown, { latitude: string; longitude: string } | undefined]>([
    ['38.72230', '-9.1393', { latitude: '38.72230', longitude: '-9.1393' }],
    [38.7223, -9.1393, { latitude: '38.7223', longitude: '-9.1393' }],
    [' 38.7 ', '0', { latitude: '38.7', longitude: '0' }],
    ['-90', '180', { latitude: '-90', longitude: '180' }],
    ['38.7&query=Evil+Corp+HQ#', '-9.1', undefined],
    ['38.7', '-9.1#x', undefined],
    ['', '-9.1', undefined],
    [null, undefined, undefined],
    ['0x10', '1', undefined],
    ['1e1', '1', undefined],
    ['90.5', '1', undefined],
    ['1', '-180.01', undefined],
  ])('lat %j, lng %j', (lat, lng, expected) => {
    expect(readPositionFigures(lat, lng)).toEqual(expected);
  });
});
