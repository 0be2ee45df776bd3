// Alerts with a title, a message and buttons, one of them perhaps in the cancel style.

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Takes a shown alert away; does nothing where the platform cannot (a phone's own alert). */
export type DismissAlert = () => void;

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => DismissAlert;
