// The alerts of one screen. An alert belongs to the screen that raised it: when the screen goes,
// its alerts go too where the platform can take them away (the web), and their buttons do nothing
// where it cannot (a phone's own alert stays up until answered).
import type { AlertButton, AlertPort, DismissAlert } from './ports';

export class ScreenAlerts implements AlertPort {
  private readonly port: AlertPort;
  private shown = new Set<DismissAlert>();
  private live = true;

  constructor(port: AlertPort) {
    this.port = port;
  }

  /** The screen is shown (again, after StrictMode's end and start). */
  start(): void {
    this.live = true;
  }

  /** The screen went: its alerts are taken away and their buttons reach nothing. */
  end(): void {
    this.live = false;
    const shown = [...this.shown];
    this.shown = new Set();
    shown.forEach((dismiss) => dismiss());
  }

  alert(title: string, message?: string, buttons?: AlertButton[]): DismissAlert {
    if (!this.live) return () => undefined;
    const answered = () => this.shown.delete(dismiss);
    const guarded = buttons?.map(({ onPress, ...button }) => ({
      ...button,
      onPress: () => {
        answered();
        if (this.live) onPress?.();
      },
    }));
    const dismiss = this.port.alert(title, message, guarded);
    this.shown.add(dismiss);
    return () => {
      answered();
      dismiss();
    };
  }
}
