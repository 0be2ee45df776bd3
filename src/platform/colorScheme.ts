import { Appearance } from 'react-native';

/**
 * Tells the phone which look the app shows, so that what the system draws for it (alerts, date
 * dialogs, the keyboard) follows a choice made in the app; "system" hands the choice back.
 */
export function applyColorScheme(
  choice: 'system' | 'light' | 'dark',
  _shown: 'light' | 'dark',
  _ground: string,
): void {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
}
