import { StatusBar } from 'react-native';

import type { BarGround } from './statusBar.types';

/** Light content over the accent bars and the photo; on a card, what reads on a card of that look. */
function barStyleOver({ onCard, scheme }: BarGround): 'light-content' | 'dark-content' {
  return onCard && scheme === 'light' ? 'dark-content' : 'light-content';
}

/**
 * Says what the status bar stands over now. The app draws edge to edge on both platforms
 * (Android's target SDK enforces it), so the bar is see-through and only its content is ours to
 * set: light or dark, for what shows through.
 */
export function showStatusBarOver(ground: BarGround): void {
  StatusBar.setBarStyle(barStyleOver(ground), true);
}
