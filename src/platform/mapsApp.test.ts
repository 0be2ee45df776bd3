/*
 * Checks which links the phone build hands to the system, and in what order, by replacing
 * `openURL` with a mock that resolves or rejects. `Platform.OS` is switched by plain assignment,
 * so the hook after each test puts it back to iOS, the value the first test relies on.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { mapsApp } from './mapsApp';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

const web = 'https://www.google.com/maps/search/?api=1&query=38.72,-9.14';
const position = { latitude: '38.72', longitude: '-9.14' };

afterEach(() => {
  openURL.mockReset();
  Platform.OS = 'ios';
});

describe('maps app on phones', () => {
  it('opens the Google Maps app on iOS, and the web link when the app is missing', async () => {
    openURL.mockResolvedValue(true);
    expect(await mapsApp.open(position)).toBe(true);
    expect(openURL.mock.calls).toEqual([['comgooglemaps://?q=38.72,-9.14']]);

    openURL.mockReset();
    openURL.mockRejectedValueOnce(new Error('no app')).mockResolvedValueOnce(true);
    expect(await mapsApp.open(position)).toBe(true);
    expect(openURL.mock.calls).toEqual([['comgooglemaps://?q=38.72,-9.14'], [web]]);
  });

  it('hands the link to the app on Android, and says when nothing could open it', async () => {
    Platform.OS = 'android';
    // A lasting rejection, unlike the single one above; the one recorded call shows that the iOS
    // scheme was not tried first.
    openURL.mockRejectedValue(new Error('no browser'));
    expect(await mapsApp.open(position)).toBe(false);
    expect(openURL.mock.calls).toEqual([[web]]);
  });
});
