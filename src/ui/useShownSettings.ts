import { useState, useSyncExternalStore } from 'react';

import type { SettingsRecord } from '../service/settings';
import { lastSavedSettings, onSettingsSaved } from '../service/settingsSignal';

/**
 * The settings a screen draws its units with: the record its model read when it opened, until a
 * save made while the screen is open brings a newer one.
 */
export function useShownSettings(read: SettingsRecord): SettingsRecord {
  const [openedAt] = useState(() => lastSavedSettings().version);
  const saved = useSyncExternalStore(onSettingsSaved, lastSavedSettings);
  return saved.version > openedAt ? saved.settings : read;
}
