/*
 * Renders a small component through `useShownSettings` to check which record wins, the one read or
 * the one saved. The order matters: the first screen mounts before the save, the second after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { unitLabels, type SettingsRecord } from '../service/settings';
import { settingsSaved } from '../service/settingsSignal';
import { useShownSettings } from './useShownSettings';

function Speed({ read, testID }: { read: SettingsRecord; testID: string }) {
  return <Text testID={testID}>{unitLabels(useShownSettings(read)).speed}</Text>;
}

describe('the units a screen draws', () => {
  it('follow a save made while the screen is open; a screen opened later keeps what it read', () => {
    render(<Speed read={{ distance_unit: 'km' }} testID="open" />);
    expect(screen.getByTestId('open').props.children).toBe('kph');
    // `act` lets the re-render caused by the save finish before the next expectation.
    act(() => settingsSaved(JSON.stringify({ distance_unit: 'mi', map_is: '1' })));
    expect(screen.getByTestId('open').props.children).toBe('mph');

    // Its model read the store after the save: that record is the one to draw.
    render(<Speed read={{ distance_unit: 'km' }} testID="later" />);
    // Mounted after the save, it sees no newer version.
    expect(screen.getByTestId('later').props.children).toBe('kph');
  });
});
