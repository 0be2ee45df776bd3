// The bundler inlines the EXPO_PUBLIC_ build settings (the server addresses, the support contacts)
// into the code it caches, but its cache key does not take their values in: a build with other
// addresses could reuse code carrying an earlier build's. The key takes them in here.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;

module.exports = config;
