// Build settings. Expo inlines EXPO_PUBLIC_* only where they are read as literal member accesses,
// so each one is spelled out below.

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
