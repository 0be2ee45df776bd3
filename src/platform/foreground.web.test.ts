/*
 * Fakes the tab's visibility and checks that its changes reach the listener until it unsubscribes.
 */
import { isForeground, subscribeForeground } from './foreground.web';

function showTab(state: 'visible' | 'hidden') {
  // This property on the document itself hides the inherited getter; being configurable, it can be
  // deleted after each test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => Reflect.deleteProperty(document, 'visibilityState'));

describe('foreground on the web', () => {
  it('follows the tab being hidden and shown until unsubscribed', () => {
    const seen: boolean[] = [];
    const stop = subscribeForeground((foreground) => seen.push(foreground));
    showTab('hidden');
    expect(isForeground()).toBe(false);
    showTab('visible');
    stop();
    showTab('hidden');
    expect(seen).toEqual([false, true]);
  });
});
