// Transient messages leave the service layer through one sink that the app shell registers.

export interface ToastMessage {
  text: string;
  kind: 'success' | 'danger';
  /** "top" places the message at the top of the screen; absent, the usual place. */
  position?: 'top';
  /** Milliseconds until it goes away by itself. */
  duration: number;
}

export type ToastSink = (message: ToastMessage) => void;

let sink: ToastSink | undefined;

/** Registers where messages go; undefined unregisters. Returns the previous sink. */
export function setToastSink(next: ToastSink | undefined): ToastSink | undefined {
  const previous = sink;
  sink = next;
  return previous;
}

/** Hands the message to the registered sink; with none registered nothing happens. */
export function showToast(message: ToastMessage): void {
  sink?.(message);
}
