import { act, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { ObjectStatus } from '@/service/status';
import { statusPanelData } from '@/service/statusPanelData';

import { StatusPanel } from './StatusPanel';
import { darkPalette, lightPalette, ThemeChoices, ThemeRoot } from './theme';
import { fakeStore } from '../../test/kit';

const labels = { speed: 'kph', distance: 'km' } as const;
const record: ObjectStatus = {
  acc: '1',
  odometer: 1234,
  top_speed: 88,
  route_length: 120.4,
  stops_count: 3,
};
const panel = (changes: ObjectStatus) =>
  statusPanelData({ ...record, ...changes }, 0, labels, 'dashboard');

describe('StatusPanel', () => {
  // Each refresh builds the panel's data anew; the parts that are drawn again only on a change
  // must still see a change deep inside them.
  it('shows a changed figure, odometer cell or indicator at the next refresh', () => {
    const view = render(<StatusPanel data={panel({})} />);
    view.rerender(<StatusPanel data={panel({})} />);
    expect(screen.getByText('88 kph')).toBeTruthy();
    expect(screen.getByText('On')).toBeTruthy();

    view.rerender(<StatusPanel data={panel({ top_speed: 91, odometer: 1235, acc: '0' })} />);
    expect(screen.getByText('91 kph')).toBeTruthy();
    expect(screen.queryByText('88 kph')).toBeNull();
    expect(screen.getByLabelText(/^Odometer .*1235$/)).toBeTruthy();
    expect(screen.getByText('Off')).toBeTruthy();
  });

  // Its parts are drawn again only when their data changes; a change of look must reach them too.
  it('takes a new look at once, while its data stays the same', async () => {
    const choices = new ThemeChoices(fakeStore({ themeChoice: 'light' }));
    const data = panel({});
    render(
      <ThemeRoot choices={choices}>
        <StatusPanel data={data} />
      </ThemeRoot>,
    );
    await act(async () => undefined);
    const look = () => ({
      strip: StyleSheet.flatten(screen.getByTestId('indicator-strip').props.style).backgroundColor,
      figure: StyleSheet.flatten(screen.getByText('88 kph').props.style).color,
      // The speed and distance glyphs are drawn in the bars' blue; the parking tile keeps its own.
      tints: screen
        .UNSAFE_getAllByType(Image)
        .map((picture) => StyleSheet.flatten(picture.props.style).tintColor)
        .filter((tint) => tint !== undefined),
    });
    expect(look()).toEqual({
      strip: lightPalette.surface.card,
      figure: lightPalette.text.high,
      tints: [],
    });

    await act(() => choices.choose('dark'));
    expect(look()).toEqual({
      strip: darkPalette.surface.card,
      figure: darkPalette.text.high,
      tints: [darkPalette.accentText, darkPalette.accentText],
    });
  });
});
