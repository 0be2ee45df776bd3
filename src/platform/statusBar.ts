import { StatusBar } from 'react-native';

/**
 * Keeps the status bar's clock and icons light. The app draws edge to edge on both platforms
 * (Android's target SDK enforces it), so the bar is see-through over the brand-blue header or the
 * sign-in picture and a colour given to the bar itself is ignored: the screens' colour no longer
 * matters, and only the content is set, light on every screen.
 */
export function setStatusBarColor(_screenColor: string): void {
  StatusBar.setBarStyle('light-content', true);
}
