/*
 * Opens the support screen inside the rendered main app and checks what reaches its edges: the
 * map's props, the URL handed to expo-linking and the system alert. The opening helper also
 * returns the number of requests made before navigating, so the first test can show that the
 * screen adds none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Alert } from 'react-native';

import { supportContacts } from '@/service/config';

import { makeApi, settle } from '../../../test/kit';
import { renderMain } from '../../../test/kit/fleet';

// The real module stays in place except for openURL, which has no result of its own; each press
// needs an outcome queued just before it.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

async function openSupport() {
  // No reply at all: the screen must not need the server.
  const kit = makeApi({ token: 'T' });
  const ref = await renderMain(kit);
  // Counted after the app has rendered, so requests made by its start are not blamed on the
  // support screen.
  const before = kit.server.requests.length;
  act(() => ref.navigate('Support'));
  await act(settle);
  return { kit, before };
}

describe('SupportScreen', () => {
  it('shows the office on the map and its three cards without asking the server', async () => {
    const { kit, before } = await openSupport();
    const { latitude, longitude } = supportContacts;
    // The map is looked up by its element type's name, and find throws unless exactly one node
    // matches.
    const map = screen.UNSAFE_root.find((node) => node.type === ('MapView' as never));
    expect(map.props).toMatchObject({
      minZoomLevel: 15,
      maxZoomLevel: 20,
      initialRegion: { latitude, longitude, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
    });
    const markers = screen.UNSAFE_root.findAll((node) => node.type === ('Marker' as never));
    expect(markers.map((m) => m.props.coordinate)).toEqual([{ latitude, longitude }]);
    expect(screen.getByText(supportContacts.address)).toBeTruthy();
    expect(screen.getByText(supportContacts.email)).toBeTruthy();
    expect(kit.server.requests).toHaveLength(before);
  });

  it('hands the dialler each number, and says so when none can take it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await openSupport();
    const [first, second] = supportContacts.phones;
    openURL.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByRole('button', { name: second.shown }));
    await act(settle);
    expect(openURL).toHaveBeenLastCalledWith(`tel://${second.dial}`);
    expect(alert).not.toHaveBeenCalled();

    // A rejected openURL stands for a device without a dialler: the press must end in the alert,
    // not in an unhandled error.
    openURL.mockRejectedValueOnce(new Error('no dialler'));
    fireEvent.press(screen.getByRole('button', { name: first.shown }));
    await act(settle);
    expect(openURL).toHaveBeenLastCalledWith(`tel://${first.dial}`);
    expect(alert).toHaveBeenCalledWith(
      'No dialler',
      expect.stringContaining(first.shown),
      undefined,
    );
    alert.mockRestore();
  });
});
