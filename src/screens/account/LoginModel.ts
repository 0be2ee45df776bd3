import type { RequestApi } from '../../service/RequestApi';
import { settingsFromSignIn } from '../../service/settings';
import { parseRecord } from '../../service/storage';
import { StoreKeys } from '../../service/storeKeys';
import { Model } from '../../ui/model/Model';
import type { AlertPort, NavigationPort } from '../../ui/model/ports';

export const serverLabels = ['Server 1', 'Server 2', 'Server 3'] as const;

export const noReplyMessage = 'Could not reach the server. Check your connection and try again.';

export interface LoginState {
  userId: string;
  password: string;
  remember: boolean;
  errorText: string;
  busy: boolean;
  /** The server label shown in the drop-down: the stored one, so what is shown is what is used. */
  server: string;
}

type Remembered = { userId: string; password: string };

function rememberedFrom(text: string | undefined): Remembered | undefined {
  const record = parseRecord(text);
  if (typeof record !== 'object' || record === null) return undefined;
  const { userId, password } = record as Record<string, unknown>;
  return typeof userId === 'string' && typeof password === 'string'
    ? { userId, password }
    : undefined;
}

/** The server's success flag, tested for truth; "0" as text counts as failure too. */
function succeeded(reply: unknown): reply is { data?: unknown } {
  if (typeof reply !== 'object' || reply === null) return false;
  const { status } = reply as Record<string, unknown>;
  return Boolean(status) && status !== '0';
}

function member(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

export class LoginModel extends Model<LoginState> {
  constructor(
    private readonly api: Pick<RequestApi, 'fireAjax' | 'getLocal' | 'saveLocal' | 'removeLocal'>,
    private readonly navigation: NavigationPort,
    private readonly alerts: AlertPort,
  ) {
    super({
      userId: '',
      password: '',
      remember: false,
      errorText: '',
      busy: false,
      server: 'Server 1',
    });
  }

  override async open(): Promise<void> {
    const [remembered, server] = await Promise.all([
      this.api.getLocal(StoreKeys.rememberMe).then(rememberedFrom),
      this.api.getLocal(StoreKeys.server),
    ]);
    this.setState({
      ...(remembered ? { ...remembered, remember: true } : {}),
      ...(server && (serverLabels as readonly string[]).includes(server) ? { server } : {}),
    });
  }

  onChangeUserId(userId: string): void {
    this.setState({ userId, errorText: '' });
  }

  onChangePassword(password: string): void {
    this.setState({ password, errorText: '' });
  }

  toggleRemember(): void {
    this.setState((state) => ({ remember: !state.remember }));
  }

  /** Picking a server stores it at once, before any sign-in. */
  onChangeServer(server: string): void {
    this.setState({ server });
    void this.api.saveLocal(StoreKeys.server, server);
  }

  goToSignup(): void {
    this.navigation.navigate('Signup');
  }

  goToForgotPassword(): void {
    this.navigation.navigate('ForgotPassword');
  }

  async login(): Promise<void> {
    const { userId, password, remember } = this.getState();
    if (userId === '') return this.setState({ errorText: 'Please enter userId' });
    if (password === '') return this.setState({ errorText: 'Please enter password' });

    const macId = await this.api.getLocal(StoreKeys.fcmToken);
    // Remembered before the server judges them, as the user asked.
    if (remember) {
      await this.api.saveLocal(StoreKeys.rememberMe, JSON.stringify({ userId, password }));
    } else {
      void this.api.removeLocal(StoreKeys.rememberMe);
    }

    this.setState({ busy: true });
    const reply = await this.api.fireAjax('user/generateToken', {
      username: userId,
      password,
      mac_id: macId ?? null,
    });
    this.setState({ busy: false });

    if (reply === undefined) {
      this.alerts.alert(noReplyMessage);
      return;
    }
    if (!succeeded(reply)) {
      this.setState({ errorText: 'Invalid!, userId or password' });
      return;
    }
    await this.storeSignIn(reply.data);
    this.navigation.navigate('App');
  }

  /** Writes the three records in order; one that cannot be built ends the writing there. */
  private async storeSignIn(data: unknown): Promise<void> {
    const token = member(data, 'token');
    if (typeof token !== 'string' && typeof token !== 'number') return;
    await this.api.saveLocal(StoreKeys.token, String(token));
    const info = member(data, 'info');
    if (info === undefined) return;
    await this.api.saveLocal(StoreKeys.userInfo, JSON.stringify(info));
    await this.api.saveLocal(StoreKeys.settingInfo, JSON.stringify(settingsFromSignIn(data)));
  }
}
