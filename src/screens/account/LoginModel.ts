import { forgetHandedReplies } from '@/navigation/handoff';
import type { NavigationPort } from '@/navigation/port';
import type { AccountStore } from '@/service/accountStore';
import { fleetListRead } from '@/service/fleetListSignal';
import type { SignIn } from '@/service/replies/account';
import { member } from '@/service/replyReaders';
import type { ScreenClient } from '@/service/screenClient';
import type { ServerClient } from '@/service/serverClient';
import { settingsFromSignIn } from '@/service/settings';
import { parseRecord } from '@/service/storage';
import { StoreKeys } from '@/service/storeKeys';
import { noReplyMessage } from '@/ui/messages';
import { Model } from '@/ui/model/Model';
import type { AlertPort } from '@/ui/model/ports';

export const serverLabels = ['Server 1', 'Server 2', 'Server 3'] as const;

export interface LoginState {
  userId: string;
  password: string;
  remember: boolean;
  errorText: string;
  busy: boolean;
  /** The server label shown in the drop-down: the stored one, so what is shown is what is used. */
  server: string;
}

/** What "Remember Me" keeps: the user id, and the password only where storage is safe for it. */
type Remembered = { userId: string; password?: string };

/** The fields the stored values may fill, as long as the user has not changed them yet. */
type Fillable = 'userId' | 'password' | 'remember' | 'server';

function rememberedFrom(text: string | undefined): Remembered | undefined {
  const record = parseRecord(text);
  const userId = member(record, 'userId');
  const password = member(record, 'password');
  if (typeof userId !== 'string') return undefined;
  return typeof password === 'string' ? { userId, password } : { userId };
}

export interface LoginOptions {
  /**
   * Whether "Remember Me" keeps the password too: on phones the keychain holds it; a browser's
   * site storage is no place for it, and its own password manager can keep it instead.
   */
  rememberPassword: boolean;
  /** What the message line says on opening: why the app came back to Login. */
  notice?: string;
}

export class LoginModel extends Model<LoginState> {
  private readonly touched = new Set<Fillable>();
  private signingIn = false;
  private readonly api: Pick<ServerClient, 'call'>;
  private readonly account: Pick<
    AccountStore,
    'getLocal' | 'saveLocal' | 'removeLocal' | 'signedInAs'
  >;

  constructor(
    client: Pick<ScreenClient, 'api' | 'account'>,
    private readonly navigation: NavigationPort,
    private readonly alerts: AlertPort,
    private readonly options: LoginOptions,
  ) {
    super({
      userId: '',
      password: '',
      remember: false,
      errorText: options.notice ?? '',
      busy: false,
      server: 'Server 1',
    });
    this.api = client.api;
    this.account = client.account;
  }

  protected override async onOpen(): Promise<void> {
    const turn = this.turn();
    const [remembered, server] = await Promise.all([
      this.account.getLocal(StoreKeys.rememberMe).then(rememberedFrom),
      this.account.getLocal(StoreKeys.server),
    ]);
    // The reads finish late: what the user changed meanwhile stays as the user left it.
    const filled =
      remembered && !this.options.rememberPassword ? { userId: remembered.userId } : remembered;
    const stored: Partial<Pick<LoginState, Fillable>> = {
      ...(filled ? { ...filled, remember: true } : {}),
      ...(server && (serverLabels as readonly string[]).includes(server) ? { server } : {}),
    };
    for (const field of this.touched) delete stored[field];
    if (turn.live) this.setState(stored);
  }

  onChangeUserId(userId: string): void {
    this.touched.add('userId');
    this.setState({ userId, errorText: '' });
  }

  onChangePassword(password: string): void {
    this.touched.add('password');
    this.setState({ password, errorText: '' });
  }

  toggleRemember(): void {
    this.touched.add('remember');
    this.setState((state) => ({ remember: !state.remember }));
  }

  /** Picking a server stores it at once, before any sign-in. */
  onChangeServer(server: string): void {
    this.touched.add('server');
    this.setState({ server });
    void this.account.saveLocal(StoreKeys.server, server);
  }

  goToSignup(): void {
    this.navigation.navigate('Signup');
  }

  goToForgotPassword(): void {
    this.navigation.navigate('ForgotPassword');
  }

  /** Starts a sign-in; a press while one runs is ignored, so the request goes out once. */
  async login(): Promise<void> {
    if (this.signingIn) return;
    const { userId, password, remember } = this.getState();
    if (userId === '') return this.setState({ errorText: 'Please enter userId' });
    if (password === '') return this.setState({ errorText: 'Please enter password' });
    this.signingIn = true;
    try {
      await this.signIn(userId, password, remember);
    } finally {
      this.signingIn = false;
    }
  }

  private async signIn(userId: string, password: string, remember: boolean): Promise<void> {
    const macId = await this.account.getLocal(StoreKeys.fcmToken);
    // Remembered before the server judges them, as the user asked.
    if (remember) {
      const kept: Remembered = this.options.rememberPassword ? { userId, password } : { userId };
      await this.account.saveLocal(StoreKeys.rememberMe, JSON.stringify(kept));
    } else {
      void this.account.removeLocal(StoreKeys.rememberMe);
    }

    this.setState({ busy: true });
    const outcome = await this.api.call('user/generateToken', {
      username: userId,
      password,
      mac_id: macId ?? null,
    });
    this.setState({ busy: false });

    if (outcome.kind === 'none') {
      this.alerts.alert(noReplyMessage);
      return;
    }
    if (outcome.kind === 'refused') {
      this.setState({ errorText: 'Invalid!, userId or password' });
      return;
    }
    await this.storeSignIn(outcome.value);
    // Another account starts without what the last one left in memory.
    if (await this.account.signedInAs(userId)) {
      forgetHandedReplies();
      // The last account's empty list says nothing of this one's.
      fleetListRead(false);
    }
    this.navigation.navigate('App');
  }

  /** Writes the three records in order; one that cannot be built or written ends the writing. */
  private async storeSignIn({ token, info, data }: SignIn): Promise<void> {
    if (token === undefined) return;
    if (!(await this.account.saveLocal(StoreKeys.token, token))) return;
    if (info === undefined) return;
    if (!(await this.account.saveLocal(StoreKeys.userInfo, JSON.stringify(info)))) return;
    await this.account.saveLocal(StoreKeys.settingInfo, JSON.stringify(settingsFromSignIn(data)));
  }
}
