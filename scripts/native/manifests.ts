// What the generated native projects must hold for the phone builds to work: the link scheme,
// the Android maps key, plain http for exactly the configured http servers' hosts, the
// notification icon, colour and channel, the light status bar, and on both platforms an interface
// style and a splash that follow the phone's dark setting.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import plist from '@expo/plist';

export interface Expected {
  scheme: string;
  /** The key the build was given; undefined when it was made without one. */
  mapsKey?: string;
  /** The hosts the build may reach over plain http; empty when every server is https. */
  cleartextHosts: string[];
  /** The Android channel that pushed events arrive in. */
  eventChannel: string;
  /** The splash's grounds by day and at night, as #rrggbb. */
  splash: { day: string; night: string };
}

const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined);

/** The value of one attribute in an XML element's text, undefined when absent. */
function attribute(element: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
}

/** The `<meta-data>` value or resource under `name`. */
function metaData(manifest: string, name: string): string | undefined {
  const element = manifest
    .match(/<meta-data\b[^>]*>/g)
    ?.find((tag) => attribute(tag, 'android:name') === name);
  return element && (attribute(element, 'android:value') ?? attribute(element, 'android:resource'));
}

const sameSet = (a: string[], b: string[]) =>
  a.length === b.length && a.every((item) => b.includes(item));

function domainsOf(config: string): string[] {
  return [...config.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((m) => (m[1] ?? '').trim());
}

/** What the generated Android project lacks; `android` is the project's folder. */
export function androidProblems(android: string, expected: Expected): string[] {
  const main = join(android, 'app', 'src', 'main');
  const manifest = read(join(main, 'AndroidManifest.xml'));
  if (manifest === undefined) return ['AndroidManifest.xml was not generated'];
  const problems: string[] = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

  if (!manifest.includes(`<data android:scheme="${expected.scheme}"/>`)) {
    problems.push(`AndroidManifest.xml opens no ${expected.scheme}:// links`);
  }

  const key = metaData(manifest, 'com.google.android.geo.API_KEY');
  if (expected.mapsKey !== undefined && key !== expected.mapsKey) {
    problems.push(
      key === undefined
        ? 'AndroidManifest.xml holds no Google Maps key: ANDROID_MAPS_API_KEY did not reach it'
        : 'AndroidManifest.xml holds a Google Maps key other than ANDROID_MAPS_API_KEY',
    );
  }
  if (expected.mapsKey === undefined && key !== undefined) {
    problems.push('AndroidManifest.xml holds a Google Maps key the build was not given');
  }

  if (attribute(application, 'android:usesCleartextTraffic') === 'true') {
    problems.push('AndroidManifest.xml allows plain http to every host');
  }
  const configRef = attribute(application, 'android:networkSecurityConfig');
  if (expected.cleartextHosts.length === 0) {
    if (configRef !== undefined) {
      problems.push('every server is https, yet a network security config loosens cleartext');
    }
  } else {
    const config = read(join(main, 'res', 'xml', 'network_security_config.xml'));
    if (configRef !== '@xml/network_security_config' || config === undefined) {
      problems.push('AndroidManifest.xml names no network security config for the http servers');
    } else {
      if (!sameSet(domainsOf(config), expected.cleartextHosts)) {
        problems.push(
          `the network security config allows http to ${domainsOf(config).join(', ') || 'no host'}, ` +
            `not to ${expected.cleartextHosts.join(', ')}`,
        );
      }
      if (/<base-config\b[^>]*cleartextTrafficPermitted="true"/.test(config)) {
        problems.push('the network security config allows plain http to every host');
      }
      // The config replaces the debug manifest's cleartext switch: the debug build has its own.
      const debug = read(
        join(android, 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml'),
      );
      if (!debug?.includes('<base-config cleartextTrafficPermitted="true"')) {
        problems.push('the debug build cannot reach the development server over http');
      }
    }
  }

  for (const prefix of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
    if (
      metaData(manifest, `${prefix}.default_notification_icon`) !== '@drawable/notification_icon'
    ) {
      problems.push(`AndroidManifest.xml sets no ${prefix} notification icon`);
    }
    if (metaData(manifest, `${prefix}.default_notification_color`) === undefined) {
      problems.push(`AndroidManifest.xml sets no ${prefix} notification colour`);
    }
  }
  const res = join(main, 'res');
  const iconFolders = readdirSync(res).filter((folder) =>
    existsSync(join(res, folder, 'notification_icon.png')),
  );
  if (iconFolders.length === 0) problems.push('no notification icon picture was generated');
  const channel = metaData(
    manifest,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  if (channel !== expected.eventChannel) {
    problems.push(
      `pushed events arrive in channel ${channel ?? 'none'}, not ${expected.eventChannel}`,
    );
  }

  const splashGround = (folder: string) =>
    /name="splashscreen_background">([^<]*)</.exec(
      read(join(res, folder, 'colors.xml')) ?? '',
    )?.[1];
  const day = splashGround('values');
  if (day?.toLowerCase() !== expected.splash.day) {
    problems.push(`the splash stands on ${day ?? 'no colour'}, not ${expected.splash.day}`);
  }
  const night = splashGround('values-night');
  if (night?.toLowerCase() !== expected.splash.night) {
    problems.push(
      `the splash at night stands on ${night ?? 'the day colour'}, not ${expected.splash.night}`,
    );
  }
  const nightPictures = readdirSync(res).filter(
    (folder) =>
      folder.startsWith('drawable-night') && existsSync(join(res, folder, 'splashscreen_logo.png')),
  );
  if (nightPictures.length === 0) problems.push('the splash has no picture for the night');
  const strings = read(join(res, 'values', 'strings.xml')) ?? '';
  if (!/name="expo_system_ui_user_interface_style"[^>]*>automatic</.test(strings)) {
    problems.push("Android dialogs do not follow the phone's dark setting");
  }
  return problems;
}

type Plist = Record<string, unknown>;
const isPlist = (value: unknown): value is Plist =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the generated Info.plist lacks; `infoPlist` is the file. */
export function iosProblems(infoPlist: string, expected: Expected): string[] {
  const text = read(infoPlist);
  if (text === undefined) return ['Info.plist was not generated'];
  const info = plist.parse(text) as Plist;
  const problems: string[] = [];

  const urlTypes = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  const schemes = urlTypes.flatMap((type: unknown) =>
    isPlist(type) && Array.isArray(type.CFBundleURLSchemes) ? type.CFBundleURLSchemes : [],
  );
  if (!schemes.includes(expected.scheme)) {
    problems.push(`Info.plist opens no ${expected.scheme}:// links`);
  }

  const ats = isPlist(info.NSAppTransportSecurity) ? info.NSAppTransportSecurity : {};
  if (ats.NSAllowsArbitraryLoads === true) problems.push('Info.plist allows http to every host');
  const exceptions = isPlist(ats.NSExceptionDomains) ? ats.NSExceptionDomains : {};
  const allowed = Object.keys(exceptions).filter((host) => {
    const rule = exceptions[host];
    return isPlist(rule) && rule.NSExceptionAllowsInsecureHTTPLoads === true;
  });
  // Transport security has no rules for addresses: only named hosts need an exception.
  const named = expected.cleartextHosts.filter(
    (host) => !/^[\d.]+$/.test(host) && !host.includes(':'),
  );
  if (!sameSet(allowed, named)) {
    problems.push(
      `Info.plist allows http to ${allowed.join(', ') || 'no host'}, not to ${named.join(', ') || 'no host'}`,
    );
  }

  if (info.UIStatusBarStyle !== 'UIStatusBarStyleLightContent') {
    problems.push('Info.plist starts with a dark status bar over the blue header');
  }
  if (info.UIUserInterfaceStyle !== 'Automatic') {
    problems.push("Info.plist does not follow the phone's dark setting");
  }
  problems.push(...iosSplashProblems(join(dirname(infoPlist), 'Images.xcassets'), expected));
  return problems;
}

type AssetEntry = { appearances?: { appearance: string; value: string }[] } & Plist;

/** The entries of an asset catalogue's set, `dark` ones (for the dark appearance) or the others. */
function assetEntries(file: string, key: 'colors' | 'images', dark: boolean): AssetEntry[] {
  const text = read(file);
  const entries: unknown = text === undefined ? [] : (JSON.parse(text) as Plist)[key];
  return (Array.isArray(entries) ? entries : []).filter(
    (entry: AssetEntry) =>
      dark ===
      (entry.appearances?.some((a) => a.appearance === 'luminosity' && a.value === 'dark') ??
        false),
  );
}

/** A colour set's entry as #rrggbb, from its 0..1 components. */
function hexOf(entry: AssetEntry | undefined): string | undefined {
  const color = isPlist(entry?.color) ? entry.color : {};
  const parts = isPlist(color.components) ? color.components : {};
  const channel = (name: string) =>
    Math.round(Number(parts[name]) * 255)
      .toString(16)
      .padStart(2, '0');
  const hex = `#${channel('red')}${channel('green')}${channel('blue')}`;
  return /^#[0-9a-f]{6}$/.test(hex) ? hex : undefined;
}

function iosSplashProblems(assets: string, expected: Expected): string[] {
  const grounds = join(assets, 'SplashScreenBackground.colorset', 'Contents.json');
  const problems: string[] = [];
  const day = hexOf(assetEntries(grounds, 'colors', false)[0]);
  if (day !== expected.splash.day) {
    problems.push(`the iOS splash stands on ${day ?? 'no colour'}, not ${expected.splash.day}`);
  }
  const night = hexOf(assetEntries(grounds, 'colors', true)[0]);
  if (night !== expected.splash.night) {
    problems.push(
      `the iOS splash at night stands on ${night ?? 'the day colour'}, not ${expected.splash.night}`,
    );
  }
  const logo = join(assets, 'SplashScreenLogo.imageset', 'Contents.json');
  if (assetEntries(logo, 'images', true).length === 0) {
    problems.push('the iOS splash has no picture for the night');
  }
  return problems;
}
