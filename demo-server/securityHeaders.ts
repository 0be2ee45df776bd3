// The headers the web build and the share page are sent with. No other site may frame them (a
// framed live view can be clicked into cutting off an engine), scripts come only from this
// server, and a page may talk to and load pictures from only the tracking servers the build was
// made for and the map's tile hosts. react-native-web writes its styles at run time, hence the
// inline styles.
import { tileOrigins } from '../src/ui/map/tiles';

/** The origins of the servers named by absolute addresses; a relative one is this server. */
function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // Relative: covered by 'self'.
    }
  }
  return [...origins];
}

export function contentSecurityPolicy(servers: readonly string[]): string {
  const own = ["'self'", ...originsOf(servers)];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${[...own, ...tileOrigins, 'data:', 'blob:'].join(' ')}`,
    `connect-src ${own.join(' ')}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** For every page and file of the web build and for the share page. */
export function securityHeaders(servers: readonly string[]): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(servers),
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
