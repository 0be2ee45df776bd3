/*
 * Checks the object map in the mounted app with a faked object list: pin colours, search, map
 * type, the way to the objects list, and a refused first load. The map is a native component, so
 * the tests read the props of the Marker and MapView nodes instead of a picture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, makeApi, settle } from '../../../test/kit';
import { mainRoutes, renderMain, secondsAgo } from '../../../test/kit/fleet';

/**
 * The two records are chosen to clash on "35": it is part of the first one's IMEI and of the
 * second one's name. The first reported a minute ago at speed 30 and counts as Running; the
 * second, with its all-zero time, counts as Offline.
 */
const records = [
  { imei: '861350111', name: 'Truck', dt_server: secondsAgo(60), speed: 30, lat: 12.5, lng: 77.5 },
  {
    imei: '861000222',
    name: 'Bus 35',
    dt_server: '0000-00-00 00:00:00',
    speed: 0,
    lat: 13,
    lng: 78,
  },
];

async function openMap(reply = json({ status: 1, data: records })) {
  const kit = makeApi({ token: 'T' });
  kit.server.on('objects/getAllObjects', reply);
  const ref = await renderMain(kit);
  act(() => ref.navigate('Map'));
  await act(settle);
  return ref;
}

/**
 * Pairs each pin's IMEI with its colour, in the order drawn.
 */
const pinColours = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('Marker' as never)).map((m) => [
    m.props.identifier,
    m.props.pinColor,
  ]);

describe('ObjectMapScreen', () => {
  it('draws a pin per object in its class colour and narrows them by the search', async () => {
    await openMap();
    expect(pinColours()).toEqual([
      ['861350111', '#2b5999'],
      ['861000222', '#F44336'],
    ]);
    // Keeps the trailing space of the status text, which the default normalizer would trim.
    const asIs = { normalizer: (text: string) => text };
    expect(screen.getByText('Status: Offline ', asIs)).toBeTruthy();
    expect(screen.getByText('Status: Running ', asIs)).toBeTruthy();

    // A search of digits only looks at IMEIs, so "Bus 35" drops out although its name contains the
    // text.
    fireEvent.changeText(screen.getByPlaceholderText('Search by name/imei'), '35');
    expect(pinColours().map(([imei]) => imei)).toEqual(['861350111']);
    fireEvent.changeText(screen.getByPlaceholderText('Search by name/imei'), 'zzz');
    // With no match the map keeps both pins and adds the message, instead of going blank.
    expect(pinColours()).toHaveLength(2);
    expect(screen.getByText('Object Not Found!')).toBeTruthy();
  });

  it('sets the map type from the drop-down', async () => {
    await openMap();
    fireEvent(screen.getByTestId('map-type'), 'valueChange', 'hybrid');
    const map = screen.UNSAFE_root.find((node) => node.type === ('MapView' as never));
    expect(map.props.mapType).toBe('hybrid');
  });

  it('opens the objects list on the Offline tab from its badge', async () => {
    const ref = await openMap();
    expect(screen.getByRole('button', { name: 'Offline' }).props.accessibilityValue.text).toBe('1');
    fireEvent.press(screen.getByRole('button', { name: 'Offline' }));
    await act(settle);
    expect(mainRoutes(ref).map((r) => r.name)).toEqual(['Overview', 'Map', 'Objects']);
    expect(screen.getByRole('tab', { name: 'Offline', selected: true })).toBeTruthy();
  });

  it('shows only the header after a failed first load', async () => {
    // A refused first load sets no region, and the map, search bar and footer are drawn only once
    // there is one.
    await openMap(json({ status: 0 }));
    expect(screen.queryByPlaceholderText('Search by name/imei')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
