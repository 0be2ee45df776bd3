// The server sends speeds and distances in the account's units. A screen labels a reply's figures
// with the settings it read as it asked for them, and drops a reply that a save of other units
// overtook: its figures may be in either unit.
import { storedSettings, unitLabels, type SettingsRecord } from './settings';
import { lastSavedSettings } from './settingsSignal';

export interface SentUnits {
  /** The settings record as stored when the request went out. */
  settings: SettingsRecord;
  /** No save has changed the units since the request went out. */
  readonly current: boolean;
}

export function sameUnits(a: SettingsRecord, b: SettingsRecord): boolean {
  const left = unitLabels(a);
  const right = unitLabels(b);
  return left.speed === right.speed && left.distance === right.distance;
}

/** Reads the stored settings for a request about to go out. */
export async function sentUnits(store: {
  getLocal(key: string): Promise<string | undefined>;
}): Promise<SentUnits> {
  const version = lastSavedSettings().version;
  const settings = await storedSettings(store);
  return {
    settings,
    get current() {
      const saved = lastSavedSettings();
      return saved.version === version || sameUnits(saved.settings, settings);
    },
  };
}
