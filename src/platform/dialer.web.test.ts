/*
 * Checks how the web dialler decides whether a call was taken, with link opening mocked and the
 * clock faked. Losing the focus or being hidden within the wait counts as taken; a silent wait or
 * a failed opening does not.
 */
import * as Linking from 'expo-linking';

import { dialer, DIALLER_WAIT_MS } from './dialer.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  jest.useFakeTimers();
  // Also clears the results set with mockResolvedValue, which would otherwise last into the next
  // test.
  openURL.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * The dialling has already begun when it is passed in. One microtask turn lets the mocked opening
 * settle before the event is fired or the clock is moved.
 */
async function outcome(dialling: Promise<boolean>, after: () => void): Promise<boolean> {
  await Promise.resolve();
  after();
  return dialling;
}

describe('dialer on the web', () => {
  it('opens tel:// with the dial text and counts it taken when the page loses the focus', async () => {
    openURL.mockResolvedValue(true);
    const taken = outcome(dialer.dial('+351910000201'), () => {
      window.dispatchEvent(new Event('blur'));
    });
    await expect(taken).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel://+351910000201');
  });

  it('counts it taken when the page is hidden', async () => {
    openURL.mockResolvedValue(true);
    // Firing the event alone would not change the state the page reports, so the getter is
    // replaced as well.
    const hidden = jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const taken = outcome(dialer.dial('1'), () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(taken).resolves.toBe(true);
    hidden.mockRestore();
  });

  it('counts it not taken when nothing took the page over in time', async () => {
    openURL.mockResolvedValue(true);
    const taken = outcome(dialer.dial('1'), () => {
      // Moves the fake clock through the whole wait at once, with no real delay.
      jest.advanceTimersByTime(DIALLER_WAIT_MS);
      // Too late: the answer is already given.
      window.dispatchEvent(new Event('blur'));
    });
    await expect(taken).resolves.toBe(false);
  });

  it('counts it not taken when the link cannot be opened at all', async () => {
    openURL.mockRejectedValue(new Error('invalid'));
    await expect(dialer.dial('1')).resolves.toBe(false);
  });
});
