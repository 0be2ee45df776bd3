// The base of the query screens' models: the form part wired to the model's own state, and the
// object list the overview stored for the form's picker.
import type { RequestApi } from '../../service/RequestApi';
import { Model } from '../model/Model';
import type { AlertPort, Clock } from '../model/ports';
import {
  objectList,
  QueryFormPart,
  readPickerEntries,
  type QueryFormRules,
  type QueryFormState,
} from './queryForm';

/** What the form part talks to; a screen's own deps hold these among the rest. */
export interface QueryFormServices {
  api: RequestApi;
  clock: Clock;
  alerts: AlertPort;
}

export abstract class QueryModel<S extends QueryFormState> extends Model<S> {
  readonly form: QueryFormPart;
  private readonly formApi: RequestApi;

  protected constructor(initial: S, services: QueryFormServices, rules: QueryFormRules) {
    super(initial);
    this.formApi = services.api;
    this.form = new QueryFormPart({
      rules,
      api: services.api,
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

  /** Hears of an object chosen in the picker; a screen that keeps it in its address says so here. */
  protected objectChosen(_object: { imei: string; name: string }): void {}

  /** The object list the overview stored, as the picker's entries. */
  async getImeiList(): Promise<void> {
    const turn = this.turn();
    const entries = await readPickerEntries(this.formApi);
    if (!turn.live) return;
    this.patchForm(objectList(entries));
  }
}
