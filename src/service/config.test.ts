type Config = typeof import('./config');

function loadWith(env: Record<string, string | undefined>): Config {
  const saved = { ...process.env };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let config: Config | undefined;
    jest.isolateModules(() => {
      config = require('./config') as Config;
    });
    if (!config) throw new Error('config did not load');
    return config;
  } finally {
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
    expect(config.imgUrl).toBe('https://one.example.com/track/');
    expect(config.imgPath).toBe('https://one.example.com/track/data/img/');
  });
});
