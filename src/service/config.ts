// Build settings. Expo inlines EXPO_PUBLIC_* only where they are read as literal member accesses,
// so each one is spelled out below.

import { readPosition } from './position';

function asBase(url: string | undefined, fallback: string): string {
  const base = url?.trim() || fallback;
  return base.endsWith('/') ? base : `${base}/`;
}

export const serverBases = {
  server1: asBase(process.env.EXPO_PUBLIC_SERVER_1_URL, 'http://localhost:8080/s1/'),
  server2: asBase(process.env.EXPO_PUBLIC_SERVER_2_URL, 'http://localhost:8080/s2/'),
  server3: asBase(process.env.EXPO_PUBLIC_SERVER_3_URL, 'http://localhost:8080/s3/'),
} as const;

export interface ServerAddresses {
  /** Where the REST calls go: the base followed by "rest/". */
  restRoot: string;
  /** Where the address look-up tools live. */
  base: string;
}

/** Exactly "Server 3" or "Server 2" pick those servers; anything else, or nothing, is server 1. */
export function serverFor(label: string | undefined): ServerAddresses {
  const base =
    label === 'Server 3'
      ? serverBases.server3
      : label === 'Server 2'
        ? serverBases.server2
        : serverBases.server1;
  return { restRoot: `${base}rest/`, base };
}

/** Object icons: this followed by the icon's file name. Always server 1. */
export const imgUrl = serverBases.server1;
/** Device pictures: this followed by the picture's file name. Always server 1. */
export const imgPath = `${serverBases.server1}data/img/`;

export interface SupportPhone {
  /** As shown on the Support screen. */
  shown: string;
  /**
   * What the dialler is handed: the number up to any words ("ext. 5"), its digits with a leading
   * "+" and any "*", "#", "," (pause) or ";" (wait).
   */
  dial: string;
}

export interface SupportContacts {
  latitude: number;
  longitude: number;
  address: string;
  phones: readonly [SupportPhone, SupportPhone];
  email: string;
}

const supportDefaults = {
  latitude: 38.7223,
  longitude: -9.1393,
  address: 'Rua Castilho 50, 1250-071 Lisboa, Portugal',
  phone1: '+351 210 000 200',
  phone2: '+351 910 000 201',
  email: 'support@tervalo.example',
};

function settingText(value: string | undefined, fallback: string): string {
  return value?.trim() || fallback;
}

function supportPhone(value: string | undefined, fallback: string): SupportPhone {
  const shown = settingText(value, fallback);
  const kept = (shown.split(/[A-Za-z]/)[0] ?? '').replace(/[^0-9+*#,;]/g, '');
  return { shown, dial: kept.charAt(0) + kept.slice(1).replace(/\+/g, '') };
}

/** The office position only when both halves are numbers on the globe; else the default office. */
function supportPosition(lat: string | undefined, lng: string | undefined) {
  return (
    readPosition(lat, lng) ?? {
      latitude: supportDefaults.latitude,
      longitude: supportDefaults.longitude,
    }
  );
}

/** The support office the Support screen shows; each setting falls back to the demo's office. */
export const supportContacts: SupportContacts = {
  ...supportPosition(process.env.EXPO_PUBLIC_SUPPORT_LAT, process.env.EXPO_PUBLIC_SUPPORT_LNG),
  address: settingText(process.env.EXPO_PUBLIC_SUPPORT_ADDRESS, supportDefaults.address),
  phones: [
    supportPhone(process.env.EXPO_PUBLIC_SUPPORT_PHONE_1, supportDefaults.phone1),
    supportPhone(process.env.EXPO_PUBLIC_SUPPORT_PHONE_2, supportDefaults.phone2),
  ],
  email: settingText(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, supportDefaults.email),
};
