import { StatusBar } from 'react-native';

import type { BarGround } from './statusBar.types';

/** Light content over the accent bars and the photo; on a card, what reads on a card of that look. */
function barStyleOver({ onCard, scheme }: BarGround): 'light-content' | 'dark-content' {
  return onCard && scheme === 'light' ? 'dark-content' : 'light-content';
}

let shown: BarGround = { onCard: false, scheme: 'light' };

/** Says what the bar stands over now; it holds until said otherwise. */
export function showStatusBarOver(ground: BarGround): void {
  shown = ground;
  StatusBar.setBarStyle(barStyleOver(shown), true);
}

/**
 * Sets the status bar's content for the ground it stands over. The app draws edge to edge on both
 * platforms (Android's target SDK enforces it), so the bar is see-through and a colour given to
 * the bar itself is ignored: the screen's colour no longer matters, only what the bar stands over.
 */
export function setStatusBarColor(_screenColor: string): void {
  StatusBar.setBarStyle(barStyleOver(shown), true);
}
