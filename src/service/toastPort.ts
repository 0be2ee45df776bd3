// Transient messages leave the service layer through one sink that the app shell registers.
import { debugLog, describeError, type LogSink } from './log';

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

/** What a screen model shows its transient messages through. */
export interface ToastPort {
  toastMsg(text: string, kind: 'success' | 'danger', position?: 'top', duration?: number): void;
}

/**
 * A screen's messages, handed to the sink (3000 ms unless told otherwise); none once `quiet`
 * says its session ended, so Login's message is the only one. A sink that fails is logged.
 */
export function screenToasts(
  sink: ToastSink,
  quiet: () => boolean,
  log: LogSink = debugLog,
): ToastPort {
  return {
    toastMsg(text, kind, position, duration = 3000) {
      if (quiet()) return;
      try {
        sink({ text, kind, position, duration });
      } catch (error) {
        log(`toast failed: ${describeError(error, [])}`);
      }
    },
  };
}
