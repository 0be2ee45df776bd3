/**
 * Checks that the settings module turns environment variables into server addresses and support
 * contacts, and falls back to the demo values. The module reads process.env once, while it is
 * being evaluated, so each case goes through a loader that sets the variables, evaluates a fresh
 * copy of the module and puts the environment back. Cases therefore do not depend on which one ran
 * first, and they look only at the copy they loaded.
 */
type Config = typeof import('./config');

function loadWith(env: Record<string, string | undefined>): Config {
  // A copy, not a reference: the loop below changes process.env in place, and the finally block
  // needs the earlier values.
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    // Node's process.env can turn an assigned undefined into the text "undefined", which would
    // count as a setting and hide the fallback, so the name is deleted instead.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let config: Config | undefined;
    // The isolated registry makes require evaluate the module again instead of returning a cached
    // one. The callback runs synchronously, so config is set before the check that follows.
    jest.isolateModules(() => {
      config = require('./config') as Config;
    });
    if (!config) throw new Error('config did not load');
    return config;
  } finally {
    // Runs even when loading throws, so one failing case cannot leak its variables into the next.
    process.env = saved;
  }
}

describe('build settings', () => {
  it('defaults to the demo server', () => {
    const config = loadWith({
      EXPO_PUBLIC_SERVER_1_URL: undefined,
      EXPO_PUBLIC_SERVER_2_URL: '',
      EXPO_PUBLIC_SERVER_3_URL: undefined,
    });
    expect(config.serverBases).toEqual({
      server1: 'http://localhost:8080/s1/',
      server2: 'http://localhost:8080/s2/',
      server3: 'http://localhost:8080/s3/',
    });
  });

  it('takes the base addresses from the environment, closing each with "/"', () => {
    const config = loadWith({
      EXPO_PUBLIC_SERVER_1_URL: 'https://one.example.com/track',
      EXPO_PUBLIC_SERVER_2_URL: '/s2/',
      EXPO_PUBLIC_SERVER_3_URL: '/s3',
    });
    expect(config.serverFor('Server 1')).toEqual({
      restRoot: 'https://one.example.com/track/rest/',
      base: 'https://one.example.com/track/',
    });
    expect(config.serverFor('Server 2').restRoot).toBe('/s2/rest/');
    expect(config.serverFor('Server 3').base).toBe('/s3/');
    // Both image addresses follow server 1, whichever server a label would pick.
    expect(config.imgUrl).toBe('https://one.example.com/track/');
    expect(config.imgPath).toBe('https://one.example.com/track/data/img/');
  });
});

describe('support contacts', () => {
  const none = {
    EXPO_PUBLIC_SUPPORT_LAT: undefined,
    EXPO_PUBLIC_SUPPORT_LNG: undefined,
    EXPO_PUBLIC_SUPPORT_ADDRESS: undefined,
    EXPO_PUBLIC_SUPPORT_PHONE_1: undefined,
    EXPO_PUBLIC_SUPPORT_PHONE_2: ' ',
    EXPO_PUBLIC_SUPPORT_EMAIL: undefined,
  };

  it('defaults to the demo office, with numbers that can be dialled', () => {
    // The blank second phone is trimmed before the fallback is chosen, so it counts as not set.
    const { supportContacts } = loadWith(none);
    expect(supportContacts).toEqual({
      latitude: 38.7223,
      longitude: -9.1393,
      address: 'Rua Castilho 50, 1250-071 Lisboa, Portugal',
      phones: [
        { shown: '+351 210 000 200', dial: '+351210000200' },
        { shown: '+351 910 000 201', dial: '+351910000201' },
      ],
      email: 'support@tervalo.example',
    });
  });

  it('takes each setting from the environment, dialling only what a dialler understands', () => {
    const { supportContacts } = loadWith({
      EXPO_PUBLIC_SUPPORT_LAT: '-33.8688',
      EXPO_PUBLIC_SUPPORT_LNG: '151.2093',
      EXPO_PUBLIC_SUPPORT_ADDRESS: '1 Harbour St, Sydney',
      EXPO_PUBLIC_SUPPORT_PHONE_1: '(02) 9000-1234 ext. 5',
      EXPO_PUBLIC_SUPPORT_PHONE_2: '+61 2 9000 +1235,#7',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.com',
    });
    // The first number is cut at the "e" of "ext.", so the 5 is never dialled. The second has no
    // letters: its spaces and its later "+" go, while the leading "+" and ",#7" stay.
    expect(supportContacts).toEqual({
      latitude: -33.8688,
      longitude: 151.2093,
      address: '1 Harbour St, Sydney',
      phones: [
        { shown: '(02) 9000-1234 ext. 5', dial: '0290001234' },
        { shown: '+61 2 9000 +1235,#7', dial: '+61290001235,#7' },
      ],
      email: 'help@example.com',
    });
  });

  it.each([
    ['a latitude off the globe', '91', '0'],
    ['a longitude that is not a number', '10', 'east'],
    ['only one half', '10', ''],
  ])('keeps the default office for %s', (_label, lat, lng) => {
    const { supportContacts } = loadWith({
      ...none,
      EXPO_PUBLIC_SUPPORT_LAT: lat,
      EXPO_PUBLIC_SUPPORT_LNG: lng,
    });
    // The position is taken as a pair: a valid latitude of 10 is dropped along with its bad
    // longitude, so the result never mixes a configured half with a default one.
    expect([supportContacts.latitude, supportContacts.longitude]).toEqual([38.7223, -9.1393]);
  });
});
