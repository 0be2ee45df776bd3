import { Platform, StatusBar } from 'react-native';

import { setStatusBarColor } from './statusBar';

describe('the status bar over the header', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['android', 'ios'])('has light content on %s and no colour of its own', (os) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const colour = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    setStatusBarColor('#56a4db');
    expect(style).toHaveBeenCalledWith('light-content', true);
    expect(colour).not.toHaveBeenCalled();
  });
});
