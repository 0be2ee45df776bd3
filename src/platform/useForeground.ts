import { useSyncExternalStore } from 'react';

import { isForeground, subscribeForeground } from './foreground';

/** Whether the app is in front of the user, redrawn when that changes. */
export function useForeground(): boolean {
  return useSyncExternalStore(subscribeForeground, isForeground, isForeground);
}
