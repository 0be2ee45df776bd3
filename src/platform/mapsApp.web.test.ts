import { mapsApp } from './mapsApp';

const link = 'https://www.google.com/maps/search/?api=1&query=38.7222520,-9.1393';

describe('maps app on the web', () => {
  it('opens the Google Maps link of the position in a new tab', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    expect(await mapsApp.open({ latitude: '38.7222520', longitude: '-9.1393' })).toBe(true);
    expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener');
  });
});
