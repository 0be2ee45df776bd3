// Where a screen model reads the settings its figures are shown in: the account's stored record,
// read as a request goes out (with whether a save of other units overtook it), read as it is for
// figures handed over without theirs, and followed while the screen is open, since a screen below
// Settings in the stack asks for its figures again in the units saved.
import { sentUnits, type SentUnits } from '@/service/sentUnits';
import { storedSettings, type SettingsRecord } from '@/service/settings';
import { onSettingsSaved } from '@/service/settingsSignal';

export interface SettingsStore {
  getLocal(key: string): Promise<string | undefined>;
}

export class ShownSettings {
  private readonly store: SettingsStore;
  private stop: (() => void) | undefined;

  constructor(store: SettingsStore) {
    this.store = store;
  }

  /** The units a request about to go out brings its figures in. */
  forRequest(): Promise<SentUnits> {
    return sentUnits(this.store);
  }

  /** The settings stored now. */
  stored(): Promise<SettingsRecord> {
    return storedSettings(this.store);
  }

  /** Calls `saved` after every save of the settings until `end`; a later call replaces it. */
  follow(saved: () => void): void {
    this.end();
    this.stop = onSettingsSaved(saved);
  }

  end(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
