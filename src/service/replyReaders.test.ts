import { member, succeeded, succeededOrTrue } from './replyReaders';

describe('reply frame', () => {
  it.each<[string, unknown, boolean, boolean]>([
    // case, reply, success for the calls that answer 1, for the picture calls
    ['status 1', { status: 1 }, true, true],
    ['status "1"', { status: '1' }, true, true],
    ['status true', { status: true }, false, true],
    ['status "true"', { status: 'true' }, false, false],
    ['status "ok"', { status: 'ok' }, false, false],
    ['status 1e308', { status: 1e308 }, false, false],
    ['status 2', { status: 2 }, false, false],
    ['status " 1"', { status: ' 1' }, false, false],
    ['status 0', { status: 0 }, false, false],
    ['status "0"', { status: '0' }, false, false],
    ['status false', { status: false }, false, false],
    ['status ""', { status: '' }, false, false],
    ['status null', { status: null }, false, false],
    ['no status', { data: {} }, false, false],
    ['a list', [{ status: 1 }], false, false],
    ['a text', 'status', false, false],
    ['nothing', undefined, false, false],
  ])('%s (%j): success %s, for a picture call %s', (_case, reply, strict, pictures) => {
    expect(succeeded(reply)).toBe(strict);
    expect(succeededOrTrue(reply)).toBe(pictures);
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
