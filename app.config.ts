import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; the maps key and the push credentials are never
// committed.
const config: ExpoConfig = {
  name: 'Tervalo',
  slug: 'tervalo',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tervalo',
  icon: './assets/icon.png',
  ios: { bundleIdentifier: 'com.tervalo.app' },
  android: {
    package: 'com.tervalo.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#56a4db' },
    config: { googleMaps: { apiKey: process.env.ANDROID_MAPS_API_KEY ?? '' } },
    ...(process.env.GOOGLE_SERVICES_JSON
      ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON }
      : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tervalo',
    description: 'Where your vehicles are now, where they have been, and what they did on the way.',
    themeColor: '#2b5999',
  },
  plugins: [
    'expo-secure-store',
    ['expo-notifications', { color: '#2b5999' }],
    [
      'expo-splash-screen',
      { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#ffffff' },
    ],
  ],
};

export default config;
