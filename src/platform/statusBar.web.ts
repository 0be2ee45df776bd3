import type { BarGround } from './statusBar.types';

// A browser has no status bar of its own to colour.

export function showStatusBarOver(_ground: BarGround): void {}
