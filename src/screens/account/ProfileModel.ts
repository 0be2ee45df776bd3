// The Profile screen: the user details record stored under `uInfo` (sign-in's `data.info`, kept
// whole), its six contact fields edited in memory, and the save that sends the whole record back.
import { recordFields } from '@/service/replies/account';
import { isRecord } from '@/service/replyReaders';
import type { ScreenClient } from '@/service/screenClient';
import { parseRecord } from '@/service/storage';
import { StoreKeys } from '@/service/storeKeys';
import { noReplyMessage } from '@/ui/messages';
import { Model } from '@/ui/model/Model';
import type { AlertPort } from '@/ui/model/ports';

import { saveThenKeep } from './saveThenKeep';

/** The fields the form edits, in the order it shows them. */
export const profileFields = [
  { field: 'company', label: 'Company' },
  { field: 'phone1', label: 'Phone 1' },
  { field: 'phone2', label: 'Phone 2' },
  { field: 'address', label: 'Address' },
  { field: 'state', label: 'State' },
  { field: 'country', label: 'Country' },
] as const;

export type ProfileField = (typeof profileFields)[number]['field'];

/** The record as the server sent it: every field, in the server's order. */
export type UserRecord = Readonly<Record<string, unknown>>;

export interface ProfileState {
  /** The record as read from the store, with the edits in place; empty until read. */
  record: UserRecord;
  busy: boolean;
}

export interface ProfileDeps extends ScreenClient {
  alerts: AlertPort;
}

/** Said when the server saved the details but this device could not keep them. */
export const profileNotKeptMessage =
  'The details were saved on the server, but this device could not keep them. They will show again after the next sign-in.';

function readUserRecord(text: string | undefined): UserRecord {
  const value = parseRecord(text);
  return isRecord(value) ? value : {};
}

export class ProfileModel extends Model<ProfileState> {
  private readonly deps: ProfileDeps;
  /** What the user typed, so a read that finishes late does not undo it. */
  private readonly edits = new Map<ProfileField, string>();

  constructor(deps: ProfileDeps) {
    super({ record: {}, busy: false });
    this.deps = deps;
  }

  protected override async onOpen(): Promise<void> {
    const turn = this.turn();
    const stored = readUserRecord(await this.deps.account.getLocal(StoreKeys.userInfo));
    if (!turn.live) return;
    this.setState({ record: { ...stored, ...Object.fromEntries(this.edits) } });
  }

  /** A field the record lacks is added after the others. */
  onChangeField(field: ProfileField, text: string): void {
    this.edits.set(field, text);
    this.setState((state) => ({ record: { ...state.record, [field]: text } }));
  }

  save = async (): Promise<void> => {
    if (this.getState().busy) return;
    await saveThenKeep({
      turn: this.turn(),
      busy: (on) => this.setState({ busy: on }),
      record: () => this.getState().record,
      send: (record) => this.deps.api.call('user/saveUserProfileDetails', recordFields(record)),
      keep: (record) => this.deps.account.saveLocal(StoreKeys.userInfo, JSON.stringify(record)),
      tell: (result) => {
        // A refusal has no message of its own here.
        if (result === 'unreachable') this.deps.alerts.alert(noReplyMessage);
        if (result === 'kept') this.deps.toasts.toastMsg('saved successfully', 'success');
        if (result === 'notKept') this.deps.alerts.alert(profileNotKeptMessage);
      },
    });
  };
}
