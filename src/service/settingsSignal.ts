// Says that the settings record was saved on this device, so screens already open (below the
// Settings screen in the stack) ask for their figures again: the server sends them in the units
// saved. A screen opened later reads the store itself.
import { readSettings, type SettingsRecord } from './settings';

export interface SavedSettings {
  /** Counts the saves of this session; 0 before the first. */
  version: number;
  settings: SettingsRecord;
}

let saved: SavedSettings = { version: 0, settings: {} };
const listeners = new Set<() => void>();

/** The record just written to the store under `settingInfo`. */
export function settingsSaved(storedText: string): void {
  saved = { version: saved.version + 1, settings: readSettings(storedText) };
  for (const listener of [...listeners]) listener();
}

export function lastSavedSettings(): SavedSettings {
  return saved;
}

export function onSettingsSaved(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
