// Alerts with a title, a message and buttons, one of them perhaps in the cancel style.

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * Where the web draws its alerts; phones draw their own. Both follow the look shown.
 * LEGACY: `accent` is no longer read (the host takes the theme colour that stands on its card);
 * it goes once the root stops passing it.
 */
export type AlertHostProps = { accent: string };

/** Takes a shown alert away; does nothing where the platform cannot (a phone's own alert). */
export type DismissAlert = () => void;

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => DismissAlert;
