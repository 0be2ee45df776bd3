/*
 * Reads the tab's visibility from the document and hands it to the listener at each
 * visibilitychange event, without comparing answers.
 */
import type { IsForeground, SubscribeForeground } from './foreground.types';

export const isForeground: IsForeground = () => document.visibilityState === 'visible';

export const subscribeForeground: SubscribeForeground = (listener) => {
  const onChange = () => listener(isForeground());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};
