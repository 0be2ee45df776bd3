import { readHistory, withMovement } from './history';

describe('a route to play', () => {
  it.each([
    ['a length above 0', { status: 1, data: { route_length: 0.4 } }, 'ok'],
    ['a length sent as text', { status: 1, data: { route_length: '12.5' } }, 'ok'],
    ['a day without movement', { status: 1, data: { route_length: 0 } }, 'refused'],
    ['no length at all', { status: 1, data: { route: [] } }, 'refused'],
    ['a length that is no number', { status: 1, data: { route_length: 'n/a' } }, 'refused'],
    ['a refusal', { status: 0, data: { route_length: 5 } }, 'refused'],
    ['no reply', undefined, 'none'],
  ])('%s: %s', (_case, reply, kind) => {
    expect(withMovement(readHistory(reply)).kind).toBe(kind);
  });
});
