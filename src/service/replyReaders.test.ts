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
