/*
 * Runs the settings screen inside the whole main navigation, from the stored record to the labels
 * on the Overview below it. The fake server supplies one vehicle and accepts the save. The test
 * changes a unit and the zone, saves, goes back, and expects the Overview to have followed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, makeApi, settle } from '../../../test/kit';
import { mainRoutes, renderMain, secondsAgo } from '../../../test/kit/fleet';

const settings = {
  map_is: '1',
  map_sp: '1',
  timezone: '+ 5 hour + 30 minutes',
  capacity_unit: 'l',
  temperature_unit: 'c',
  distance_unit: 'km',
};
const current = {
  imei: '1',
  name: 'Truck',
  lat: 1,
  lng: 2,
  dt_server: secondsAgo(60),
  top_speed: 70,
  avg_speed: 30,
  route_length: 12.5,
};

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Reads the picker's own props, so it checks what the drop-down displays and not what the model
 * holds. An index outside the items gives undefined.
 */
const shownZone = () => {
  const { items, selectedIndex } = screen.getByLabelText('Timezone').props;
  return items[selectedIndex]?.label;
};
const checked = (name: string) => radio(name).props.accessibilityState?.checked;

describe('SettingsScreen', () => {
  it('shows the stored choices, and the Overview labels follow a saved unit at once', async () => {
    const kit = makeApi({ token: 'T', stored: { settingInfo: JSON.stringify(settings) } });
    kit.server
      .on(
        'dashboard/getDashboardObjects',
        json({ status: 1, data: { objects: [current], first_object: { current } } }),
      )
      .on('user/saveUserDetails', json({ status: 1, data: 'saved' }));
    const ref = await renderMain(kit);
    // 'km' in the stored record gives "kph" here. After the save the same 70 reads "mph": the
    // label changes and the number is not converted.
    expect(screen.getByText('70 kph')).toBeTruthy();
    act(() => ref.navigate('Settings'));
    await act(settle);

    expect(['Celsius', 'Fahrenheit', 'Litre', 'Gallon', 'Kilometer', 'Mile'].map(checked)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
    ]);
    expect(shownZone()).toBe('UTC +5:30');
    expect(screen.getByText('Unit of temerature')).toBeTruthy();
    expect(screen.getByText('Capacity of unit')).toBeTruthy();
    expect(screen.getByText('Distance Unit')).toBeTruthy();

    // The choices show at once, before anything is saved, and choosing one unit must clear its
    // partner.
    fireEvent.press(radio('Mile'));
    expect([checked('Kilometer'), checked('Mile')]).toEqual([false, true]);
    fireEvent(screen.getByLabelText('Timezone'), 'valueChange', '-3 hour -30 minutes');
    expect(shownZone()).toBe('UTC -3:30');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(settle);
    expect(kit.server.lastTo('user/saveUserDetails').fields).toMatchObject({
      distance_unit: 'mi',
      timezone: '-3 hour -30 minutes',
    });

    fireEvent.press(screen.getByLabelText('Back'));
    await act(settle);
    expect(mainRoutes(ref).map((r) => r.name)).toEqual(['Overview']);
    // The Overview below follows the saved unit with no refresh.
    expect(screen.getByText('70 mph')).toBeTruthy();
    // The old label must be gone too; finding "70 mph" alone would not rule out a stale one beside
    // it.
    expect(screen.queryByText('70 kph')).toBeNull();
  });
});
