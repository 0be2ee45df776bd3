/*
 * Checks that dial turns the result of opening a link into true or false, with expo-linking mocked
 * so that no link is really opened.
 */
import * as Linking from 'expo-linking';

import { dialer } from './dialer';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

describe('dialer', () => {
  it('opens tel:// followed by the dial text', async () => {
    openURL.mockResolvedValueOnce(true);
    await expect(dialer.dial('+351210000200')).resolves.toBe(true);
    expect(openURL).toHaveBeenLastCalledWith('tel://+351210000200');
  });

  it('answers false when no application can open the link', async () => {
    // The rejection must be swallowed: callers get false, not an error.
    openURL.mockRejectedValueOnce(new Error('Unable to open URL: tel://1'));
    await expect(dialer.dial('1')).resolves.toBe(false);
  });
});
