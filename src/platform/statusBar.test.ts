/*
 * Checks which content style the status bar gets for each ground, and that its background colour
 * is left alone. StatusBar's setters are spied on and stubbed, so the tests see the calls without
 * changing a real bar.
 */
import { Platform, StatusBar } from 'react-native';

import { showStatusBarOver } from './statusBar';

describe('the status bar over what is shown', () => {
  afterEach(() => {
    showStatusBarOver({ onCard: false, scheme: 'light' });
    jest.restoreAllMocks();
  });

  // Dark content needs both a card and the light look; the other three combinations give light
  // content.
  it.each([
    [false, 'light', 'light-content'],
    [false, 'dark', 'light-content'],
    [true, 'light', 'dark-content'],
    [true, 'dark', 'light-content'],
  ] as const)('on a card: %s, in the %s look: %s', (onCard, scheme, content) => {
    const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    showStatusBarOver({ onCard, scheme });
    // The second argument asks for an animated change.
    expect(style).toHaveBeenLastCalledWith(content, true);
  });

  it.each(['android', 'ios'])('sets only the content on %s, never a colour of its own', (os) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const colour = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    showStatusBarOver({ onCard: false, scheme: 'light' });
    expect(style).toHaveBeenCalledWith('light-content', true);
    expect(colour).not.toHaveBeenCalled();
  });
});
