import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment; the maps key and the push credentials are never
// committed.
const env = process.env;
const mapsKey = env.ANDROID_MAPS_API_KEY?.trim() ?? '';
const release = env.APP_VARIANT === 'release';

// Google's map SDK ends the app natively on every map screen when the key is missing, so a
// release build refuses to be made without it; a development build shows a notice instead.
if (release && !mapsKey) {
  throw new Error(
    'ANDROID_MAPS_API_KEY is not set: a release build needs the Google Maps key for Android.',
  );
}

// The tracking servers the build speaks to; the same defaults as the app's own settings.
const servers = [
  env.EXPO_PUBLIC_SERVER_1_URL?.trim() || 'http://localhost:8080/s1/',
  env.EXPO_PUBLIC_SERVER_2_URL?.trim() || 'http://localhost:8080/s2/',
  env.EXPO_PUBLIC_SERVER_3_URL?.trim() || 'http://localhost:8080/s3/',
];

// The palette's accent, and the dark look's page ground for the splash at night: the native
// build reads no app code, so a test holds these to the palette.
const appColor = '#2b5999';
const nightGround = '#101316';

const config: ExpoConfig = {
  name: 'Tervalo',
  slug: 'tervalo',
  version: '0.1.0',
  orientation: 'portrait',
  // Alerts, date dialogs and the splash follow the phone's dark setting, or the app's own choice.
  userInterfaceStyle: 'automatic',
  scheme: 'tervalo',
  icon: './assets/icon.png',
  // Light status bar content from the first frame: the bar sits over the blue header or the
  // sign-in picture (Android's theme keeps light content already).
  ios: {
    bundleIdentifier: 'com.tervalo.app',
    infoPlist: { UIStatusBarStyle: 'UIStatusBarStyleLightContent' },
  },
  android: {
    package: 'com.tervalo.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#56a4db' },
    ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    ...(env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tervalo',
    description: 'Where your vehicles are now, where they have been, and what they did on the way.',
  },
  // Read by the app: without a key an Android map cannot be drawn at all.
  extra: { androidMapsKey: mapsKey !== '' },
  plugins: [
    'expo-secure-store',
    'expo-system-ui',
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: appColor, defaultChannel: 'events' },
    ],
    // The pin and the name are white: they stand on the brand colour, and at night on the dark
    // ground the app opens on.
    [
      'expo-splash-screen',
      {
        image: './assets/splash.png',
        imageWidth: 200,
        backgroundColor: appColor,
        dark: { image: './assets/splash.png', backgroundColor: nightGround },
      },
    ],
    ['./plugins/cleartextHosts', { servers }],
  ],
};

export default config;
