/*
 * Feeds a faked AppState listener and checks which states reach the subscriber, and that stopping
 * removes the native subscription.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { subscribeForeground } from './foreground';

describe('foreground on phones', () => {
  it('counts only the background as away, and tells each change once', () => {
    let send: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      send = listener;
      return { remove };
    });
    const seen: boolean[] = [];
    const stop = subscribeForeground((foreground) => seen.push(foreground));
    // "inactive" still counts as shown and the second "background" changes nothing, so four events
    // make two calls.
    (['inactive', 'background', 'background', 'active'] as const).forEach((state) => send(state));
    stop();
    expect(seen).toEqual([false, true]);
    expect(remove).toHaveBeenCalled();
  });
});
