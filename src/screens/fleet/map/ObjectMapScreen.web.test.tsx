/*
 * Renders the screen with its web map in jsdom and checks that 3000 objects all reach the pin
 * layer. A real RequestApi sits between the screen and a stubbed transport, so the reply is read
 * by the client's own code. The Leaflet map is caught by a spy, as the test needs the map object
 * to count its pins.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import L from 'leaflet';

import { appServices } from '@/app/services';
import { RequestApi } from '@/service/RequestApi';
import { PinLayer } from '@/ui/map/pinLayer';
import { ServicesContext } from '@/ui/model/services';

import { ObjectMapScreen } from './ObjectMapScreen';
import { fakeClock, fakeStore } from '../../../../test/kit';
import { laidOutAt } from '../../../../test/kit/laidOut';

// The glyph font is an asset jest cannot load on the web; a glyph stands in as its name.
jest.mock('@expo/vector-icons/FontAwesome', () => {
  // Jest lifts this mock above the imports, so its factory cannot use them and has to require what
  // it needs.
  const { Text } = require('react-native');
  return function Glyph({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});

// Called before anything renders, since jsdom computes no layout and by itself reports sizes of 0.
laidOutAt(600);

const Stack = createNativeStackNavigator();
const PINS = 3000;

/**
 * Latitudes run from 12 to 14.999 in steps of 0.001, so no two pins share a place. The filled-in
 * times are one minute before the fake clock's noon.
 */
const records = Array.from({ length: PINS }, (_, i) => ({
  imei: String(860000000 + i),
  name: `Vehicle ${i}`,
  dt_server: i % 3 === 0 ? '' : '2019-05-10 11:59:00',
  speed: i % 2 === 0 ? 30 : 0,
  lat: 12 + i / 1000,
  lng: 77,
}));

describe('ObjectMapScreen on the web', () => {
  it('draws thousands of pins on the pin layer and offers the map types in a drop-down', async () => {
    // jsdom has no Response, so this transport answers with what the client reads.
    const body = JSON.stringify({ status: 1, data: records });
    const transport: typeof fetch = async () =>
      ({ status: 200, text: async () => body }) as unknown as Response;
    const api = new RequestApi({
      fetch: transport,
      store: fakeStore(),
      secure: fakeStore({ app_user_token: 'T' }),
      toast: () => undefined,
      sessionEnded: () => undefined,
      sessionMissing: () => undefined,
    });
    // Has to come before the render: the spy still calls the real function and keeps the map it
    // returns.
    const mapSpy = jest.spyOn(L, 'map');
    render(
      <ServicesContext.Provider
        value={{
          ...appServices,
          makeClient: () => api.client,
          clock: fakeClock('2019-05-10T12:00:00'),
        }}
      >
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Map" component={ObjectMapScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServicesContext.Provider>,
    );
    // Each zero-delay timer lets pending promises and timers run, giving the load and the renders
    // it causes time to finish.
    await act(async () => {
      for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });

    const map = mapSpy.mock.results[0]!.value as L.Map;
    let pins = 0;
    // The map holds other layers too, so only pin layers are added up.
    map.eachLayer((layer) => {
      if (layer instanceof PinLayer) pins += layer.size;
    });
    expect(pins).toBe(PINS);

    const select = screen.getByTestId('map-type') as HTMLSelectElement;
    expect([...select.options].map((o) => o.text)).toEqual(['Road Map', 'Satellite', 'Hybrid']);
    fireEvent.change(select, { target: { value: 'satellite' } });
    expect(select.value).toBe('satellite');

    expect(screen.getByRole('button', { name: /^\d+ Offline$/ })).toBeTruthy();
  });
});
