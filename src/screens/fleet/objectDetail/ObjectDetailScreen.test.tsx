import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { lightPalette } from '@/ui/theme';

import { held, json, makeApi, manualTimers, settle, type FakeReply } from '../../../../test/kit';
import { mainRoutes, renderMain, secondsAgo } from '../../../../test/kit/fleet';

const IMEI = '861000777';

const live = (fields: Record<string, unknown> = {}) =>
  json({
    status: 1,
    data: {
      imei: IMEI,
      name: 'Truck 7',
      dt_server: secondsAgo(30),
      lat: 38.72,
      lng: -9.14,
      angle: 135,
      speed: 45,
      acc: 1,
      odometer: 12345,
      top_speed: 80,
      ...fields,
    },
  });

async function openLiveView(...replies: FakeReply[]) {
  return openLiveViewIn(false, replies);
}

async function openLiveViewIn(strict: boolean, replies: FakeReply[]) {
  // A limit of our own, short so a request left hanging does not outlive the test by long, and
  // long enough that a loaded machine's pauses do not end a held one before the test answers it.
  const kit = makeApi({ token: 'T', timeoutMs: 5_000 });
  kit.server.on('objects/getObjectsData', ...(replies.length ? replies : [live()]));
  const timers = manualTimers();
  const ref = await renderMain(kit, { timers, strict });
  act(() => ref.navigate('ObjectDetail', { imei: IMEI, name: 'Truck 7' }));
  await act(settle);
  return { ref, kit, timers };
}

const hostOf = (type: string) =>
  screen.UNSAFE_root.findAll((node) => node.type === (type as never));

describe('ObjectDetailScreen', () => {
  it('draws the turned vehicle, its red trail and the top row, and follows each refresh', async () => {
    const { timers } = await openLiveView(live(), live({ lat: 38.73, lng: -9.15 }));
    // Apple's map ignores a marker's rotation: the picture itself is drawn turned there.
    const [marker] = hostOf('Marker');
    const picture = marker?.findByType(Image);
    expect(picture?.props.style).toEqual({ transform: [{ rotate: '135deg' }] });
    const [map] = hostOf('MapView');
    expect(map?.props).toMatchObject({ minZoomLevel: 2, maxZoomLevel: 20, mapType: 'standard' });
    expect(screen.getByText('Speed 45 mph')).toBeTruthy();
    expect(screen.getByTestId('indicator-strip')).toBeTruthy();
    expect(screen.queryByText('Max Speed')).toBeNull();

    await act(async () => {
      timers.advance(10_000);
      await settle();
    });
    const [trail] = hostOf('Polyline');
    expect(trail?.props).toMatchObject({ strokeColor: lightPalette.map.route, strokeWidth: 3 });
    expect(trail?.props.coordinates).toEqual([
      { latitude: 38.72, longitude: -9.14 },
      { latitude: 38.73, longitude: -9.15 },
    ]);
    const mapView = screen.UNSAFE_root.findAll(
      (node) => typeof node.instance?.animateToRegion === 'function',
    )[0]?.instance;
    expect(mapView.animateToRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 38.73, longitude: -9.15, latitudeDelta: 0.0222 }),
      8000,
    );
  });

  it('runs one refresh cycle when StrictMode opens, closes and opens its model', async () => {
    const { kit, timers } = await openLiveViewIn(true, []);
    const asked = () => kit.server.requestsTo('objects/getObjectsData').length;
    expect(asked()).toBe(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => {
      timers.advance(10_000);
      await settle();
    });
    expect(asked()).toBe(2);
  });

  it('leaves no timer running once the screen is gone', async () => {
    const { timers } = await openLiveView();
    expect(timers.pending()).toBeGreaterThan(0);
    screen.unmount();
    expect(timers.pending()).toBe(0);
  });

  it('opens the details and the report and playback routes for this object', async () => {
    const { ref } = await openLiveView();
    fireEvent.press(screen.getByRole('button', { name: 'Show more...' }));
    expect(screen.getByText('Max Speed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide more...' })).toBeTruthy();
    fireEvent.press(
      within(screen.getByTestId('live-panel')).getByRole('button', { name: 'PlayBack' }),
    );
    await act(settle);
    expect(mainRoutes(ref).at(-1)).toEqual({
      name: 'PlayBack',
      params: { imei: IMEI, name: 'Truck 7' },
    });
  });

  it('offers no details for an offline object', async () => {
    await openLiveView(live({ dt_server: '0000-00-00 00:00:00', speed: 40 }));
    expect(screen.getByText('Speed 40 mph')).toBeTruthy();
    expect(screen.queryByText('Show more...')).toBeNull();
  });

  it('closes the engine choice from the dark area and from its close control', async () => {
    await openLiveView();
    fireEvent.press(screen.getByRole('button', { name: 'Show more...' }));
    fireEvent.press(screen.getByRole('button', { name: 'Engine Control' }));
    expect(screen.getByText('Please select your choice.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('engine-choice-backdrop'));
    expect(screen.queryByText('Please select your choice.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Engine Control' }));
    // The close control is the card's own, not a corner of the screen over the header's bell.
    const card = screen.getByLabelText('Engine Control');
    fireEvent.press(within(card).getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Please select your choice.')).toBeNull();
  });

  it('keeps the panel buttons under the scrolling details, where they stay in reach', async () => {
    await openLiveView();
    fireEvent.press(screen.getByRole('button', { name: 'Show more...' }));
    const panel = screen.getByTestId('live-panel');
    const [details] = panel.findAll((node) => node.type === ('RCTScrollView' as never));
    expect(within(details!).getByText('Max Speed')).toBeTruthy();
    for (const name of ['Driver Report', 'PlayBack', 'Engine Control']) {
      expect(within(details!).queryByRole('button', { name })).toBeNull();
      expect(within(panel).getByRole('button', { name })).toBeTruthy();
    }
  });

  it('brings the camera back onto the vehicle when the map changes size', async () => {
    await openLiveView();
    const mapView = screen.UNSAFE_root.findAll(
      (node) => typeof node.instance?.animateToRegion === 'function',
    )[0]?.instance;
    const area = screen.getByTestId('live-map');
    const layout = (height: number) =>
      fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    layout(600);
    const moves = mapView.animateToRegion.mock.calls.length;
    layout(600);
    expect(mapView.animateToRegion).toHaveBeenCalledTimes(moves);
    layout(300);
    expect(mapView.animateToRegion).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: 38.72, longitude: -9.14 }),
      0,
    );
  });

  it('ticks the live-location details and sends them with the days', async () => {
    const { kit } = await openLiveView();
    kit.server.on('objects/shareObjectLink', json({ status: 0 }));
    fireEvent.press(screen.getByRole('button', { name: 'Share live location' }));
    expect(screen.getByText('Share Live Location')).toBeTruthy();
    const vehicle = screen.getByRole('checkbox', { name: 'Vehicle' });
    fireEvent.press(vehicle);
    expect(screen.getByRole('checkbox', { name: 'Vehicle', checked: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Phone', checked: false })).toBeTruthy();
    fireEvent(screen.getByLabelText('Days'), 'valueChange', '3');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(settle);
    expect(kit.server.lastTo('objects/shareObjectLink').fields).toMatchObject({
      days: '3',
      imei: IMEI,
      driver: '0',
      vehicle: '1',
    });
    expect(screen.queryByText('Share Live Location')).toBeNull();
  });

  it('keeps the floating buttons off until the first record is in', async () => {
    const first = held();
    await openLiveView(first);
    const buttons = ['Share position', 'Open in maps', 'Share live location'];
    const disabled = () =>
      buttons.map((name) => screen.getByRole('button', { name }).props.accessibilityState);
    expect(disabled()).toEqual(buttons.map(() => ({ disabled: true })));

    // The record comes in before the test ends: no request (nor its time-out) outlives the file.
    await act(async () => {
      first.release(live());
      await settle();
    });
    expect(disabled()).toEqual(buttons.map(() => ({ disabled: false })));
  });
});
