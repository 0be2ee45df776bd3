// Fakes of the ports a screen model is given, each recording what the model asked of it:
//   const nav = fakeNavigation();  ...  expect(nav.calls).toEqual([['navigate', 'Events']]);
//   const alerts = fakeAlerts();   ...  alerts.press('OK');  // presses a button of the last alert
import type { NavigationPort, ParamValue } from '@/navigation/port';
import type { AlertButton, AlertPort } from '@/ui/model/ports';

export type NavigationCall =
  | ['navigate' | 'replace', string]
  | ['navigate' | 'replace', string, object]
  | ['goBack']
  | ['openDrawer']
  | ['setParams', Record<string, ParamValue>];

export interface FakeNavigation extends NavigationPort {
  readonly calls: NavigationCall[];
  /** The parameters set so far with setParams, merged. */
  readonly params: Record<string, ParamValue>;
  /** The reload the screen registered last, as the header's refresh control would call it. */
  readonly reload: (() => unknown) | undefined;
}

export function fakeNavigation(): FakeNavigation {
  const calls: NavigationCall[] = [];
  const params: Record<string, ParamValue> = {};
  let reload: (() => unknown) | undefined;
  const record =
    (kind: 'navigate' | 'replace') =>
    (route: string, given?: object): void => {
      calls.push(given === undefined ? [kind, route] : [kind, route, given]);
    };
  return {
    calls,
    params,
    get reload() {
      return reload;
    },
    navigate: (route, ...[given]) => record('navigate')(route, given),
    replace: (route, ...[given]) => record('replace')(route, given),
    goBack: () => calls.push(['goBack']),
    openDrawer: () => calls.push(['openDrawer']),
    setParams(given) {
      Object.assign(params, given);
      calls.push(['setParams', given]);
    },
    setReload(next) {
      reload = next;
    },
  };
}

export type ShownAlert = { title: string; message?: string; buttons?: AlertButton[] };

export interface FakeAlerts extends AlertPort {
  readonly shown: ShownAlert[];
  /** The alerts the app took away (their screen went) rather than the user answered. */
  readonly dismissed: ShownAlert[];
  /** Presses the button with this text on the last alert shown; throws when it has none. */
  press(text: string): void;
}

export function fakeAlerts(): FakeAlerts {
  const shown: ShownAlert[] = [];
  const dismissed: ShownAlert[] = [];
  return {
    shown,
    dismissed,
    alert(title, message, buttons) {
      const entry: ShownAlert = { title, message, buttons };
      shown.push(entry);
      return () => {
        if (!dismissed.includes(entry)) dismissed.push(entry);
      };
    },
    press(text) {
      const last = shown.at(-1);
      const button = last?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}" on the last alert`);
      button.onPress?.();
    },
  };
}
