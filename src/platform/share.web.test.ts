/*
 * Takes the browser variant through its outcomes: shared, dismissed, copied and failed. Each test
 * installs its own `navigator.share` or leaves it out, and the mocked clipboard shows whether the
 * fallback was reached.
 */
import { setStringAsync } from 'expo-clipboard';

import { share } from './share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const copy = jest.mocked(setStringAsync);

const link = 'https://www.google.com/maps/search/?api=1&query=38.7222520,-9.1393';

/**
 * The property has to be configurable, or the hook after each test could not delete it and a sheet
 * would leak into the tests that expect none.
 */
function browserShare(impl: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: impl });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  copy.mockReset();
});

describe('share on the web', () => {
  it("uses the browser's share sheet where it has one, the link once", async () => {
    const sheet = jest.fn(async () => undefined);
    browserShare(sheet);
    expect(await share.share({ title: 'Truck 7', message: link, url: link })).toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ title: 'Truck 7', text: link });
    expect(copy).not.toHaveBeenCalled();
  });

  it('tells a dismissed sheet from a refused one, which falls back to the clipboard', async () => {
    browserShare(async () => {
      throw new DOMException('closed', 'AbortError');
    });
    // Only an `AbortError` counts as the user's own choice, so it ends the call before the
    // clipboard is touched; the `NotAllowedError` below goes on to copy.
    expect(await share.share({ message: 'text' })).toBe('dismissed');
    browserShare(async () => {
      throw new DOMException('no gesture', 'NotAllowedError');
    });
    copy.mockResolvedValue(true);
    expect(await share.share({ message: 'text' })).toBe('copied');
    expect(copy).toHaveBeenCalledWith('text');
  });

  it.each<[string, () => void, string]>([
    ['copies the message', () => copy.mockResolvedValue(true), 'copied'],
    ['reports a clipboard that refuses', () => copy.mockResolvedValue(false), 'failed'],
    [
      'reports a clipboard that throws',
      () => copy.mockRejectedValue(new Error('denied')),
      'failed',
    ],
  ])('without a share sheet %s', async (_label, arrange, outcome) => {
    arrange();
    // The clipboard can refuse in two ways, by resolving false or by rejecting, and both have to
    // end as `failed`.
    expect(await share.share({ message: 'Follow Truck 7 live' })).toBe(outcome);
  });
});
