import { AppState } from 'react-native';

import type { IsForeground, SubscribeForeground } from './foreground.types';

// iOS passes through "inactive" (a call, the control centre) with the screen still shown; only
// "background" means the user cannot see the app.
const shown = (state: string | null | undefined) => state !== 'background';

export const isForeground: IsForeground = () => shown(AppState.currentState);

export const subscribeForeground: SubscribeForeground = (listener) => {
  let last = isForeground();
  const subscription = AppState.addEventListener('change', (state) => {
    const now = shown(state);
    if (now === last) return;
    last = now;
    listener(now);
  });
  return () => subscription.remove();
};
