import { useEffect } from 'react';

import type { MainRouteName } from '@/navigation/routes';
import { showStatusBarOver } from '@/platform/statusBar';
import type { BarGround } from '@/platform/statusBar.types';
import { usePalette } from '@/ui/theme';

import { mainHeaders } from './mainHeader';

/**
 * Keeps the status bar readable over the main screen shown, in the look shown: over the accent
 * bars its content is light; over a plain header or the open drawer (both card-coloured) it is
 * what reads on a card.
 */
export function useStatusBarOverMainStack(shown: MainRouteName, drawerOpen: boolean): void {
  const onCard = drawerOpen || mainHeaders[shown].plain === true;
  const { scheme } = usePalette();
  useEffect(() => showStatusBarOver({ onCard, scheme }), [onCard, scheme]);
  useEffect(() => () => showStatusBarOver(signedOut), []);
}

/** Signed out, the screens stand on the photo or under the accent bar, in either look. */
const signedOut: BarGround = { onCard: false, scheme: 'light' };

/** Keeps the status bar light over the start-up page and the signed-out screens. */
export function useStatusBarSignedOut(): void {
  useEffect(() => showStatusBarOver(signedOut), []);
}
