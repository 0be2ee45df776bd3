import type { AccountStore } from '@/service/accountStore';
import { readText } from '@/service/fieldReaders';
import { member } from '@/service/replyReaders';
import { StoreKeys } from '@/service/storeKeys';
import { Model } from '@/ui/model/Model';

export type DrawerUser = { name: string; email: string };

export interface AppStackState {
  user: DrawerUser;
  /** While true the loading overlay covers the app and further Logout presses are ignored. */
  loggingOut: boolean;
}

/** The signed-in interface's own state: the drawer's user card and the logout in progress. */
export class AppStackModel extends Model<AppStackState> {
  private pushAsked = false;

  constructor(
    private readonly account: Pick<AccountStore, 'getRecord'>,
    /** Tells the server, clears the session and its pictures, and shows Login. */
    private readonly signOut: () => Promise<void>,
    /** Asks whether push messages may be shown: the first thing a signed-in user meets. */
    private readonly askPush: () => Promise<void>,
  ) {
    super({ user: { name: '', email: '' }, loggingOut: false });
  }

  /** The user card is read once, when the signed-in interface opens. */
  protected override async onOpen(): Promise<void> {
    if (!this.pushAsked) {
      this.pushAsked = true;
      void this.askPush();
    }
    const turn = this.turn();
    const record = await this.account.getRecord(StoreKeys.userInfo);
    if (!turn.live) return;
    this.setState({
      user: { name: readText(member(record, 'name')), email: readText(member(record, 'email')) },
    });
  }

  /** Logs out once however often it is pressed; a silent server can hold this for 30 s. */
  async logout(): Promise<void> {
    if (this.getState().loggingOut) return;
    this.setState({ loggingOut: true });
    try {
      await this.signOut();
    } finally {
      this.setState({ loggingOut: false });
    }
  }
}
