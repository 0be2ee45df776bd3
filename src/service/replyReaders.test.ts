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
