// A raw command of the user's own wording sent to one device through the tracking server: the
// object, the channel (GPRS or SMS), the form of the text (ASCII or HEX) and the text itself.
import type { NavigationPort } from '@/navigation/port';
import { onFleetListRead } from '@/service/fleetListSignal';
import type { ScreenClient } from '@/service/screenClient';
import { StoreKeys } from '@/service/storeKeys';
import { onStoreChanged } from '@/service/storeSignal';
import type { PickerOption } from '@/ui/filterOptions';
import { noReplyMessage } from '@/ui/messages';
import { Model } from '@/ui/model/Model';
import type { AlertPort } from '@/ui/model/ports';
import { objectList, readPickerEntries } from '@/ui/query/queryForm';

export const GATEWAYS = [
  { label: 'Gateway', value: '0' },
  { label: 'GPRS', value: 'gprs' },
  { label: 'SMS', value: 'sms' },
] as const;

export const TYPES = [
  { label: 'Type', value: '0' },
  { label: 'ASCII', value: 'ascii' },
  { label: 'HEX', value: 'hex' },
] as const;

export type Gateway = (typeof GATEWAYS)[number]['value'];
export type CommandType = (typeof TYPES)[number]['value'];

export interface CommandForm {
  searchImei: string;
  /** The chooser's text: the chosen object's name, or "Select Object". */
  searchValue: string;
  gateway: Gateway;
  type: CommandType;
  command: string;
}

export interface CommandsState extends CommandForm {
  imeiList: PickerOption[];
  imeiWiseName: ReadonlyMap<string, string>;
  /** Whether the account's object list has arrived (an empty one is an account without vehicles). */
  objectsKnown: boolean;
  modalState: boolean;
  mainLoader: boolean;
}

export interface CommandsDeps extends ScreenClient {
  alerts: AlertPort;
  navigation: NavigationPort;
  /** The object the address names, if any. */
  passed?: { imei?: string; name?: string };
}

const emptyForm: CommandForm = {
  searchImei: '',
  searchValue: 'Select Object',
  gateway: '0',
  type: '0',
  command: '',
};

function chosenIn(passed: CommandsDeps['passed']): Pick<CommandForm, 'searchImei' | 'searchValue'> {
  return passed?.imei
    ? { searchImei: passed.imei, searchValue: passed.name || passed.imei }
    : { searchImei: emptyForm.searchImei, searchValue: emptyForm.searchValue };
}

/** The first failing check's message, or undefined when the form may be sent. */
export function validate(form: CommandForm): string | undefined {
  if (form.searchImei === '') return 'Please select object!';
  if (form.gateway === '0') return 'Please select Gateway!';
  if (form.type === '0') return 'Please select Type!';
  // Blanks are a command too: only an empty text fails.
  if (form.command === '') return 'Please fill the Commands!';
  return undefined;
}

export class CommandsModel extends Model<CommandsState> {
  private readonly deps: CommandsDeps;

  constructor(deps: CommandsDeps) {
    super({
      ...emptyForm,
      ...chosenIn(deps.passed),
      imeiList: [],
      imeiWiseName: new Map(),
      objectsKnown: false,
      modalState: false,
      mainLoader: false,
    });
    this.deps = deps;
  }

  /** The stored object list, read now and again whenever it is stored anew while open. */
  protected override async onOpen(): Promise<void> {
    const reread = () => void this.getImeiList();
    this.whileOpen(onStoreChanged(StoreKeys.filterDataImei, reread));
    this.whileOpen(onFleetListRead(reread));
    await this.getImeiList();
  }

  async getImeiList(): Promise<void> {
    const turn = this.turn('objectList');
    const entries = await readPickerEntries(this.deps.account);
    if (!turn.live) return;
    const { filterImeiList, imeiWiseName, objectsKnown } = objectList(entries);
    this.setState({ imeiList: filterImeiList, imeiWiseName, objectsKnown });
  }

  showSearchModal = (): void => this.setState({ modalState: true });

  closeSearchModal = (): void => this.setState({ modalState: false });

  /** The chosen object goes into the address, so a reload keeps it. */
  onChangeSearchImei = (imei: string): void => {
    const name = this.getState().imeiWiseName.get(imei) ?? imei;
    this.setState({ searchImei: imei, searchValue: name, modalState: false });
    this.deps.navigation.setParams({ imei, name });
  };

  changeGateway = (value: unknown): void => {
    const entry = GATEWAYS.find((gateway) => gateway.value === value);
    if (entry) this.setState({ gateway: entry.value });
  };

  changeType = (value: unknown): void => {
    const entry = TYPES.find((type) => type.value === value);
    if (entry) this.setState({ type: entry.value });
  };

  changeCommand = (command: string): void => this.setState({ command });

  /** Checks the form and sends it; a second press while one is on its way sends nothing more. */
  sendCmd = async (): Promise<void> => {
    const state = this.getState();
    if (state.mainLoader) return;
    const failed = validate(state);
    if (failed !== undefined) {
      this.deps.toasts.toastMsg(failed, 'danger', 'top', 3000);
      return;
    }
    const turn = this.turn();
    this.setState({ mainLoader: true });
    const outcome = await this.deps.api.call('commands/sendCommand', {
      imei: state.searchImei,
      type: state.type,
      gateway: state.gateway,
      cmd_: state.command,
      name: 'custom',
    });
    if (!turn.live) return;
    this.setState({ mainLoader: false });
    switch (outcome.kind) {
      case 'ok':
        this.setState(emptyForm);
        this.deps.navigation.setParams({ imei: undefined, name: undefined });
        this.deps.toasts.toastMsg('Command has been sent successfully', 'success', 'top', 5000);
        return;
      case 'refused':
        this.deps.toasts.toastMsg('Command error!', 'danger', 'top', 3000);
        return;
      case 'none':
        this.deps.alerts.alert(noReplyMessage);
    }
  };
}
