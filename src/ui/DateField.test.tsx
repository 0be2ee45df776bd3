import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DateField } from './DateField';
import { darkPalette, lightPalette, ThemeChoices, ThemeRoot } from './theme';
import { fakeStore } from '../../test/kit';

describe("the phone's date field", () => {
  // iOS draws its calendar in the system's look unless told the app's.
  it.each([
    ['dark', darkPalette],
    ['light', lightPalette],
  ] as const)('opens its sheet in the %s look chosen', async (choice, palette) => {
    render(
      <ThemeRoot choices={new ThemeChoices(fakeStore({ themeChoice: choice }))}>
        <DateField
          label="From date"
          value="2027-01-05"
          placeholder="From Date"
          opensAt={new Date(2027, 0, 5)}
          onPick={() => undefined}
          accent={palette.accentText}
        />
      </ThemeRoot>,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'From date' }));

    const calendar = screen.UNSAFE_getByType(DateTimePicker);
    expect(calendar.props.themeVariant).toBe(choice);
    // ... and on a sheet of the same look.
    expect(StyleSheet.flatten(calendar.parent?.props.style).backgroundColor).toBe(
      palette.surface.card,
    );
  });
});
