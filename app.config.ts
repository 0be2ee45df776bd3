import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Tervalo',
  slug: 'tervalo',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tervalo',
  ios: { bundleIdentifier: 'com.tervalo.app' },
  android: {
    package: 'com.tervalo.app',
    config: { googleMaps: { apiKey: process.env.ANDROID_MAPS_API_KEY ?? '' } },
  },
  web: { bundler: 'metro', output: 'single', name: 'Tervalo' },
  plugins: ['expo-secure-store', 'expo-notifications', 'expo-splash-screen'],
};

export default config;
