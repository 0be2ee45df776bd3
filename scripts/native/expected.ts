import type { Expected } from './manifests';
import { eventChannel } from '../../src/platform/pushChannel';
import { darkPalette, lightPalette } from '../../src/ui/theme/palette';

const defaultServers = ['1', '2', '3'].map((n) => `http://localhost:8080/s${n}/`);

/** What a build made with `settings` must hold, worked out apart from the build's own code. */
export function expectedFor(settings: Record<string, string>): Expected {
  const servers = ['1', '2', '3'].map(
    (n, i) => settings[`EXPO_PUBLIC_SERVER_${n}_URL`]?.trim() || (defaultServers[i] as string),
  );
  const hosts = new Set<string>();
  for (const server of servers) {
    const match = /^http:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(server);
    if (match?.[1]) hosts.add(match[1].replace(/^\[|\]$/g, '').toLowerCase());
  }
  return {
    scheme: 'tervalo',
    mapsKey: settings.ANDROID_MAPS_API_KEY || undefined,
    cleartextHosts: [...hosts],
    eventChannel: eventChannel.id,
    // The splash's blue by day; at night, the dark look's page the app opens on.
    splash: { day: lightPalette.accent, night: darkPalette.surface.page },
  };
}
