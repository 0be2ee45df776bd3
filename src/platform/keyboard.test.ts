/*
 * Drives the keyboard hook through a fake native module: the mocked `addListener` keeps the
 * handlers by event name, and the test fires them by hand and reads the top edge the hook returns.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

import { useKeyboardTop } from './keyboard';

describe('where the keyboard stands', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ])('on %s follows %s and %s', (os, show, hide) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    // Each event name is registered once, so the map's size is also the number of subscriptions:
    // three on iOS, two on Android.
    const handlers = new Map<string, (event?: KeyboardEvent) => void>();
    const remove = jest.fn();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers.set(name, handler as (event?: KeyboardEvent) => void);
      return { remove } as never;
    });
    const { result, unmount } = renderHook(() => useKeyboardTop());
    expect(result.current).toBeUndefined();
    // The hook takes `screenY`, the keyboard's top edge, and not its height, hence 510.
    act(() =>
      handlers.get(show)!({ endCoordinates: { screenY: 510, height: 334 } } as KeyboardEvent),
    );
    expect(result.current).toBe(510);
    act(() => handlers.get(hide)!());
    expect(result.current).toBeUndefined();
    unmount();
    expect(remove).toHaveBeenCalledTimes(handlers.size);
  });
});
