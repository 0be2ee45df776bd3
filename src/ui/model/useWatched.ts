import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { useForeground } from '@/platform/useForeground';

/**
 * Tells the model whether its screen is watched: the one shown (not under another screen of the
 * stack) while the app is in front of the user.
 */
export function useWatched(model: { setWatched(watched: boolean): void }): void {
  const focused = useIsFocused();
  const foreground = useForeground();
  const watched = focused && foreground;
  useEffect(() => model.setWatched(watched), [model, watched]);
}
