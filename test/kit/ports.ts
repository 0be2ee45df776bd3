// Fakes of the ports a screen model is given, each recording what the model asked of it:
//   const nav = fakeNavigation();  ...  expect(nav.calls).toEqual([['navigate', 'Events']]);
//   const alerts = fakeAlerts();   ...  alerts.press('OK');  // presses a button of the last alert
//   const toasts = captureToasts(); ...  toasts.shown          // the messages of toastMsg
import { setToastSink, type ToastMessage } from '../../src/service/toastPort';
import type { AlertButton, AlertPort, NavigationPort } from '../../src/ui/model/ports';

export type NavigationCall =
  | ['navigate', string]
  | ['navigate', string, Record<string, unknown>]
  | ['goBack']
  | ['openDrawer']
  | ['setParams', Record<string, unknown>];

export interface FakeNavigation extends NavigationPort {
  readonly calls: NavigationCall[];
  /** The parameters set so far with setParams, merged. */
  readonly params: Record<string, unknown>;
}

export function fakeNavigation(): FakeNavigation {
  const calls: NavigationCall[] = [];
  const params: Record<string, unknown> = {};
  return {
    calls,
    params,
    navigate(route, given) {
      calls.push(given === undefined ? ['navigate', route] : ['navigate', route, given]);
    },
    goBack: () => calls.push(['goBack']),
    openDrawer: () => calls.push(['openDrawer']),
    setParams(given) {
      Object.assign(params, given);
      calls.push(['setParams', given]);
    },
  };
}

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

export interface FakeAlerts extends AlertPort {
  readonly shown: ShownAlert[];
  /** Presses the button with this text on the last alert shown; throws when it has none. */
  press(text: string): void;
}

export function fakeAlerts(): FakeAlerts {
  const shown: ShownAlert[] = [];
  return {
    shown,
    alert(title, message, buttons) {
      shown.push({ title, message, buttons });
    },
    press(text) {
      const last = shown.at(-1);
      const button = last?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}" on the last alert`);
      button.onPress?.();
    },
  };
}

/**
 * Collects what `toastMsg` shows while a test runs:
 *   const toasts = captureToasts();  ...  expect(toasts.shown).toEqual([...]);  toasts.stop();
 */
export function captureToasts(): { shown: ToastMessage[]; stop(): void } {
  const shown: ToastMessage[] = [];
  const previous = setToastSink((message) => shown.push(message));
  return { shown, stop: () => setToastSink(previous) };
}
