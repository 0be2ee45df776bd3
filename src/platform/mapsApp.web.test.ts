/*
 * Runs the browser variant against a spied `window.open`, whose return value decides the result: a
 * tab object means opened, null means blocked.
 */
import { mapsApp } from './mapsApp';

const link = 'https://www.google.com/maps/search/?api=1&query=38.7222520,-9.1393';
const position = { latitude: '38.7222520', longitude: '-9.1393' };

afterEach(() => jest.restoreAllMocks());

describe('maps app on the web', () => {
  it('opens the Google Maps link of the position in a new tab that cannot reach back', async () => {
    // The opener starts as this window, so the null expected below can only come from `open`
    // cutting it.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    expect(await mapsApp.open(position)).toBe(true);
    expect(open).toHaveBeenCalledWith(link, '_blank');
    expect(tab.opener).toBeNull();
  });

  it('says so when the browser blocked the new tab', async () => {
    jest.spyOn(window, 'open').mockReturnValue(null);
    expect(await mapsApp.open(position)).toBe(false);
  });
});
