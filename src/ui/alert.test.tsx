/*
 * Checks which `userInterfaceStyle` the phone's `showAlert` hands to React Native's Alert. The
 * native appearance module is mocked by one that remembers the scheme it was told. A choice made
 * in ThemeChoices thus travels through the theme to Appearance, where `showAlert` reads it back.
 */
import { act, render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { showAlert } from './alert';
import { ThemeChoices, ThemeRoot } from './theme';
import { fakeStore } from '../../test/kit';

// The phone's own record of its look: a light system, and what the app last told it.
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => {
  let told = 'unspecified';
  return {
    __esModule: true,
    default: {
      getColorScheme: () => (told === 'unspecified' ? 'light' : told),
      setColorScheme: (scheme: string) => {
        told = scheme;
      },
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
});

describe('a phone alert', () => {
  it('is drawn in the look the app shows, also against the system', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const choices = new ThemeChoices(fakeStore());
    render(<ThemeRoot choices={choices}>{null}</ThemeRoot>);
    // An empty async act lets effects and promises left over from mounting settle before a look is
    // chosen.
    await act(async () => undefined);

    await act(() => choices.choose('dark'));
    showAlert('Engine Control', 'Do your really want to Engine Off?');
    expect(alert).toHaveBeenLastCalledWith(
      'Engine Control',
      'Do your really want to Engine Off?',
      undefined,
      { userInterfaceStyle: 'dark' },
    );

    // The "dark" told before must no longer hold, so the mocked system's light shows through.
    await act(() => choices.choose('system'));
    showAlert('Engine Off Command has been sent.');
    expect(alert.mock.lastCall?.[3]).toEqual({ userInterfaceStyle: 'light' });
  });
});
