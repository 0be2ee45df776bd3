/*
 * Checks which look ThemeRoot gives its children, from a mocked system scheme and a theme choice
 * held in a fake store. A probe component shows the scheme as text, wears a themed style and
 * offers buttons that change the choice. Each test sets the system scheme first, then renders and
 * lets the stored choice load before it asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ThemeChoices } from './themeChoice';
import { ThemeRoot, themedStyles, usePalette, useThemeChoice } from './ThemeRoot';
import { fakeStore } from '../../../test/kit';

/**
 * Jest lifts the mock above the imports and lets its factory name outer variables only when they
 * start with "mock". The value is read at each call, so setting it causes no redraw by itself.
 */
let mockSystem: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystem,
}));

const useStyles = themedStyles((c) => ({ ground: { backgroundColor: c.surface.page } }));

function Probe() {
  const { scheme } = usePalette();
  const styles = useStyles();
  const { choose } = useThemeChoice();
  return (
    <>
      <Text testID="scheme" style={styles.ground}>
        {scheme}
      </Text>
      <Pressable onPress={() => choose('light')}>
        <Text>Light</Text>
      </Pressable>
      <Pressable onPress={() => choose('system')}>
        <Text>System</Text>
      </Pressable>
    </>
  );
}

async function shown(stored: Record<string, string> = {}) {
  const store = fakeStore(stored);
  render(
    <ThemeRoot choices={new ThemeChoices(store)}>
      <Probe />
    </ThemeRoot>,
  );
  // ThemeRoot loads the choice in an effect; this lets that promise settle inside act, so
  // assertions see the stored choice.
  await act(async () => undefined);
  return store;
}

const schemeShown = () => screen.getByTestId('scheme').props.children;

describe('the look shown', () => {
  // An unusable stored value falls back to the system: "sepia" under a light system gives light.
  it.each([
    ['the system is dark', 'dark', {}, 'dark'],
    ['the system says nothing', null, {}, 'light'],
    ['this device chose dark under a light system', 'light', { themeChoice: 'dark' }, 'dark'],
    ['this device chose light under a dark system', 'dark', { themeChoice: 'light' }, 'light'],
    ['the stored choice is unreadable', 'dark', { themeChoice: '"dark"' }, 'dark'],
    ['the stored choice is unknown', 'light', { themeChoice: 'sepia' }, 'light'],
  ] as const)('when %s is %s', async (_case, scheme, stored, expected) => {
    mockSystem = scheme;
    await shown(stored);
    expect(schemeShown()).toBe(expected);
  });

  it('follows a choice at once, keeps it, and hands back to the system', async () => {
    mockSystem = 'dark';
    const store = await shown();
    const darkGround = screen.getByTestId('scheme').props.style.backgroundColor;

    fireEvent.press(screen.getByText('Light'));
    await act(async () => undefined);
    expect(schemeShown()).toBe('light');
    expect(store.data.get('themeChoice')).toBe('light');
    expect(screen.getByTestId('scheme').props.style.backgroundColor).not.toBe(darkGround);

    fireEvent.press(screen.getByText('System'));
    await act(async () => undefined);
    expect(schemeShown()).toBe('dark');
    // Handing back stores the word "system" rather than removing the entry.
    expect(store.data.get('themeChoice')).toBe('system');
  });

  it('shows a choice even when the store cannot keep it', async () => {
    mockSystem = 'dark';
    const store = await shown();
    // Set after the first load, so the failure meets only the press that follows.
    store.failing = true;
    fireEvent.press(screen.getByText('Light'));
    await act(async () => undefined);
    expect(schemeShown()).toBe('light');
  });
});
