// The base of the query screens' models: the form part wired to the model's own state, and the
// object list the overview stored for the form's picker.
import type { NavigationPort } from '@/navigation/port';
import type { AccountStore } from '@/service/accountStore';
import { onFleetListRead } from '@/service/fleetListSignal';
import type { ServerClient } from '@/service/serverClient';
import { StoreKeys } from '@/service/storeKeys';
import { onStoreChanged } from '@/service/storeSignal';
import type { ToastPort } from '@/service/toastPort';
import { Model } from '@/ui/model/Model';
import type { AlertPort, Clock } from '@/ui/model/ports';

import {
  objectList,
  QueryFormPart,
  readPickerEntries,
  type QueryFormRules,
  type QueryFormState,
} from './queryForm';

/** What the form part talks to; a screen's own deps hold these among the rest. */
export interface QueryFormServices {
  api: ServerClient;
  account: AccountStore;
  toasts: ToastPort;
  clock: Clock;
  alerts: AlertPort;
  navigation: NavigationPort;
}

export abstract class QueryModel<S extends QueryFormState> extends Model<S> {
  readonly form: QueryFormPart;
  private readonly formAccount: AccountStore;
  private readonly formNavigation: NavigationPort;

  protected constructor(initial: S, services: QueryFormServices, rules: QueryFormRules) {
    super(initial);
    this.formAccount = services.account;
    this.formNavigation = services.navigation;
    this.form = new QueryFormPart({
      rules,
      toasts: services.toasts,
      clock: services.clock,
      alerts: services.alerts,
      read: () => this.getState(),
      write: (patch) => this.patchForm(patch),
      chosen: (object) => this.objectChosen(object),
    });
  }

  /** A patch of the form's own fields, which every query screen's state holds with their types. */
  private patchForm(patch: Partial<QueryFormState>): void {
    this.setState(patch as Partial<S>);
  }

  /** An object chosen in the picker goes into the address, so a reload keeps it. */
  protected objectChosen(object: { imei: string; name: string }): void {
    this.formNavigation.setParams(object);
  }

  /**
   * The object list the overview stored, as the picker's entries, read now and again whenever it
   * is stored anew while the screen is open (it may arrive after the screen opened: a link opened
   * straight after sign-in, or another account's list just set aside).
   */
  protected async followObjectList(): Promise<void> {
    const reread = () => void this.getImeiList();
    this.whileOpen(onStoreChanged(StoreKeys.filterDataImei, reread));
    this.whileOpen(onFleetListRead(reread));
    await this.getImeiList();
  }

  /** The object list the overview stored, as the picker's entries; only the newest read lands. */
  async getImeiList(): Promise<void> {
    const turn = this.turn('objectList');
    const entries = await readPickerEntries(this.formAccount);
    if (!turn.live) return;
    this.patchForm(objectList(entries));
  }
}
