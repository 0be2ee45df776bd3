import { readText } from './fieldReaders';
import {
  field,
  items,
  member,
  readOutcome,
  records,
  succeeded,
  succeededOrTrue,
  unread,
  type Unread,
} from './replyReaders';
import type { EventsPage, WireObject } from './wire';

describe('reply frame', () => {
  // The two flags in each row differ only for the boolean `true`. The match is exact, with no
  // trimming or conversion: " 1", "true" and 2 all fail, and a list fails even when its first
  // entry would pass.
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
    // A list and a text have members of their own, such as a length, but only a record is looked
    // into.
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
    // The parsed key "__proto__" is returned because the record owns it, yet "status" inside it is
    // not found on the record itself. If lookups followed the prototype chain, "constructor" and
    // "toString" would return functions here.
    expect(member(parsed, name)).toEqual(expected);
  });

  it('never reaches the prototype of a record without one of its own', () => {
    // A literal {} owns no such key, so the result is undefined and not the shared object
    // prototype.
    expect(member({}, '__proto__')).toBeUndefined();
  });
});

describe('the outcome of a call', () => {
  // The `|| undefined` makes an empty name count as unreadable. So a success with { name: {} }
  // reads as "", then undefined, and ends as a refusal.
  const name = (data: Unread<WireObject>) => readText(field(data, 'name')) || undefined;
  it.each<[string, unknown, unknown]>([
    ['no reply', undefined, { kind: 'none' }],
    ['a success', { status: '1', data: { name: 'Van' } }, { kind: 'ok', value: 'Van' }],
    [
      'a refusal with words',
      { status: 0, error: 'No rights' },
      { kind: 'refused', words: 'No rights' },
    ],
    ['a refusal without words', { status: 0, error: {} }, { kind: 'refused', words: '' }],
    [
      'an answer outside 2xx',
      { status: 0, error: 'HTTP 404' },
      { kind: 'refused', words: 'HTTP 404' },
    ],
    ['a success it cannot read', { status: 1, data: { name: {} } }, { kind: 'refused', words: '' }],
    ['a success without data', { status: 1 }, { kind: 'refused', words: '' }],
    ['status true', { status: true, data: { name: 'Van' } }, { kind: 'refused', words: '' }],
    ['a text', '<html>', { kind: 'refused', words: '' }],
    ['null', null, { kind: 'refused', words: '' }],
  ])('%s', (_case, reply, expected) => {
    // Only undefined means no reply; null and a text did arrive, so they are refusals. An error
    // that is not readable text, such as {}, leaves the words empty.
    expect(readOutcome(reply, name)).toEqual(expected);
  });

  it('takes the picture calls’ mark of success when told to', () => {
    // The same reply is refused in the table above, where the default success test applies; the
    // third argument alone changes the result.
    expect(readOutcome({ status: true, data: { name: 'Van' } }, name, succeededOrTrue)).toEqual({
      kind: 'ok',
      value: 'Van',
    });
  });
});

describe('typed reading of a wire shape', () => {
  const page = unread<EventsPage>(
    JSON.parse('{"rows": [{"id": 4, "cell": {"imei": "35"}}, null, [1], "x"], "page": {}}'),
  );

  it('reads own members step by step and lists as lists', () => {
    const rows = items(field(page, 'rows'));
    // `items` keeps all four entries, null and the nested list included, so positions still match
    // what was sent. `records` then keeps only the one object.
    expect(rows).toHaveLength(4);
    expect(records(field(page, 'rows'))).toHaveLength(1);
    const [first] = records(field(page, 'rows'));
    expect(first && readText(field(field(first, 'cell'), 'imei'))).toBe('35');
    expect(items(field(page, 'page'))).toBeUndefined();
    expect(records(field(page, 'total'))).toEqual([]);
    // The `rows` here sits inside the own "__proto__" value, one level too deep, so it must not be
    // found on the page.
    expect(field(unread<EventsPage>(JSON.parse('{"__proto__": {"rows": 1}}')), 'rows')).toBe(
      undefined,
    );
  });

  // Each expect-error mark fails the type-check if the line below it compiles, so loosening the
  // name check in `field` shows up there. At run time the lines still pass, because an absent name
  // reads as undefined.
  it('refuses at compile time a name the wire shape does not have', () => {
    // @ts-expect-error "row" is not a field of an events page
    expect(field(page, 'row')).toBeUndefined();
    // @ts-expect-error "imie" is not a field of an object
    expect(field(unread<WireObject>({ imei: '1' }), 'imie')).toBeUndefined();
    // A nullable part is read through: `first_object` may be null.
    const first = field(
      unread<{ first_object: { current: WireObject } | null }>({}),
      'first_object',
    );
    // @ts-expect-error "curent" is not a field of the first object
    expect(field(first, 'curent')).toBeUndefined();
  });
});
