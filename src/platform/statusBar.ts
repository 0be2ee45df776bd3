import { Platform, StatusBar } from 'react-native';

/** Sets the status bar background on Android, with light content; other platforms keep theirs. */
export function setStatusBarColor(color: string): void {
  if (Platform.OS !== 'android') return;
  StatusBar.setBackgroundColor(color);
  StatusBar.setBarStyle('light-content');
}
