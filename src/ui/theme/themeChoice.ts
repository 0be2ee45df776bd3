import type { KeyValueStore } from '@/service/storage';
import { StoreKeys } from '@/service/storeKeys';

import type { Scheme } from './palette';

/** The look chosen on this device: the system's, or one of the two whatever the system says. */
export type ThemeChoice = 'system' | Scheme;

export const themeChoices: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

function isThemeChoice(value: unknown): value is ThemeChoice {
  return themeChoices.some((choice) => choice.value === value);
}

/** What the system says may be nothing at all (an old phone, a browser without the setting). */
export function schemeFor(choice: ThemeChoice, system: string | null | undefined): Scheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * The device's choice, kept in the plain store beside, not inside, an account's records: it
 * outlives a sign-out and holds for every account on this phone.
 */
export class ThemeChoices {
  private current: ThemeChoice = 'system';
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: KeyValueStore) {}

  readonly get = (): ThemeChoice => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reads the stored choice; an unreadable one, or none, is the system's. */
  async load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.store.getItem(StoreKeys.themeChoice);
    } catch {
      stored = null;
    }
    this.show(isThemeChoice(stored) ? stored : 'system');
  }

  /** Shows the choice at once; a store that fails to keep it loses it only at the next start. */
  async choose(choice: ThemeChoice): Promise<void> {
    this.show(choice);
    try {
      await this.store.setItem(StoreKeys.themeChoice, choice);
    } catch {
      // Kept for this run; the next start shows the system's look.
    }
  }

  private show(choice: ThemeChoice): void {
    if (choice === this.current) return;
    this.current = choice;
    for (const listener of this.listeners) listener();
  }
}
