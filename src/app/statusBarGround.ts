import { useEffect } from 'react';

import type { MainRouteName } from '@/navigation/routes';
import { showStatusBarOver } from '@/platform/statusBar';
import { usePalette } from '@/ui/theme';

import { mainHeaders } from './mainHeader';

/**
 * Keeps the status bar readable over the main screen shown, in the look shown: over the accent
 * bars its content is light; over a plain header or the open drawer (both card-coloured) it is
 * what reads on a card. The screens' own calls keep what this says.
 */
export function useStatusBarOverMainStack(shown: MainRouteName, drawerOpen: boolean): void {
  const onCard = drawerOpen || mainHeaders[shown].plain === true;
  const { scheme } = usePalette();
  useEffect(() => showStatusBarOver({ onCard, scheme }), [onCard, scheme]);
  // Signed out, the screens stand on the photo or under the accent bar.
  useEffect(() => () => showStatusBarOver({ onCard: false, scheme: 'light' }), []);
}
