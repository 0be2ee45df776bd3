/** Whether the app is in front of the user now: the phone app active, the browser tab visible. */
export type IsForeground = () => boolean;

/** Calls `listener` with the new answer whenever it changes; returns the unsubscribe. */
export type SubscribeForeground = (listener: (foreground: boolean) => void) => () => void;
