import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react';
import L from 'leaflet';

import { appServices } from '@/app/services';
import { RequestApi } from '@/service/RequestApi';
import { ServicesContext } from '@/ui/model/services';

import { ObjectDetailScreen } from './ObjectDetailScreen';
import { fakeClock, fakeStore, manualTimers } from '../../../../test/kit';
import { laidOutAt } from '../../../../test/kit/laidOut';

// The glyph font is an asset jest cannot load on the web; a glyph stands in as its name.
jest.mock('@expo/vector-icons/FontAwesome', () => {
  const { Text } = require('react-native');
  return function Glyph({ name }: { name: string }) {
    return <Text>{name}</Text>;
  };
});

laidOutAt(600);

afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('ObjectDetailScreen on the web', () => {
  it.each([
    ['1e308 and -1e308', { lat: 1e308, lng: -1e308 }],
    ['every field 1e308', { lat: 1e308, lng: 1e308, speed: 1e308, angle: 1e308, batl: 1e308 }],
  ])(
    'a record at %s, first and on the refresh, leaves the screen and its map working',
    async (_, fields) => {
      const record = { imei: '35', name: 'Van 35', dt_server: '2019-05-10 11:59:00', ...fields };
      // jsdom has no Response, so this transport answers with the two members the client reads.
      const body = JSON.stringify({ status: 1, data: record });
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
      const timers = manualTimers();
      const mapSpy = jest.spyOn(L, 'map');
      render(
        <ServicesContext.Provider
          value={{
            ...appServices,
            makeClient: () => api.client,
            timers,
            clock: fakeClock('2019-05-10T12:00:00'),
          }}
        >
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen
                name="ObjectDetail"
                component={ObjectDetailScreen}
                initialParams={{ imei: '35', name: 'Van 35' }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </ServicesContext.Provider>,
      );
      await settle();
      act(() => timers.advance(10_000));
      await settle();

      const map = mapSpy.mock.results[0]!.value as L.Map;
      const centre = map.getCenter();
      expect([centre.lat, centre.lng]).toEqual([0, 0]);
      expect(screen.getByTestId('live-panel')).toBeTruthy();
      expect(screen.queryByText('The map could not be drawn.')).toBeNull();
    },
  );
});
