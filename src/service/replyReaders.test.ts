import { member, succeeded } from './replyReaders';

describe('reply frame', () => {
  it.each<[string, unknown, boolean]>([
    ['status 1', { status: 1 }, true],
    ['status "1"', { status: '1' }, true],
    ['status true', { status: true }, true],
    ['any other text', { status: 'ok' }, true],
    ['status 0', { status: 0 }, false],
    ['status "0"', { status: '0' }, false],
    ['status ""', { status: '' }, false],
    ['status null', { status: null }, false],
    ['no status', { data: {} }, false],
    ['a list', [{ status: 1 }], false],
    ['a text', 'status', false],
    ['nothing', undefined, false],
  ])('%s: success is %s', (_case, reply, expected) => {
    expect(succeeded(reply)).toBe(expected);
  });

  it.each<[unknown, unknown]>([
    [{ token: 'T1' }, 'T1'],
    [{}, undefined],
    [null, undefined],
    [['T1'], undefined],
    ['token', undefined],
  ])('member of %j is %j', (record, expected) => {
    expect(member(record, 'token')).toBe(expected);
  });
});

describe('a member read by its name', () => {
  // As a reply body parses: "__proto__" is then a key of the record's own.
  const parsed: unknown = JSON.parse('{"__proto__": {"status": 1}, "lat": 5}');
  it.each<[string, unknown]>([
    ['__proto__', { status: 1 }],
    ['lat', 5],
    ['constructor', undefined],
    ['toString', undefined],
    ['hasOwnProperty', undefined],
    ['status', undefined],
  ])('%s is only ever the record’s own', (name, expected) => {
    expect(member(parsed, name)).toEqual(expected);
  });

  it('never reaches the prototype of a record without one of its own', () => {
    expect(member({}, '__proto__')).toBeUndefined();
  });
});
