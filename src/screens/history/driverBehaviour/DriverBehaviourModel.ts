// The driver behaviour query: one object, a period of any length and a speed limit. A report with
// at least one row opens the result screen. Opened from the live view, the form has its object
// chosen.
import { handOver } from '@/navigation/handoff';
import type { NavigationPort } from '@/navigation/port';
import type { ScreenClient } from '@/service/screenClient';
import type { SentUnits } from '@/service/sentUnits';
import type { AlertPort, Clock } from '@/ui/model/ports';
import { ShownSettings } from '@/ui/model/shownSettings';
import { initialQueryForm, type QueryFormState } from '@/ui/query/queryForm';
import { QueryModel } from '@/ui/query/QueryModel';

export const noReportMessage = 'No data found!';
export const speedLimitHint = 'speed limit ex: 60';

export interface DriverBehaviourState extends QueryFormState {
  /** Sent as `speed_limit`: "60" until the field is typed in, then exactly its text. */
  speedLimit: string;
  /** What the field shows; empty (the hint) until typed in. */
  speedText: string;
}

export interface DriverBehaviourDeps extends ScreenClient {
  clock: Clock;
  navigation: NavigationPort;
  alerts: AlertPort;
  /** The object the live view passed, if any. */
  passed?: { imei?: string; name?: string };
}

function initialState(passed: DriverBehaviourDeps['passed']): DriverBehaviourState {
  return { ...initialQueryForm(passed), speedLimit: '60', speedText: '' };
}

export class DriverBehaviourModel extends QueryModel<DriverBehaviourState> {
  private readonly deps: DriverBehaviourDeps;
  private readonly settings: ShownSettings;

  constructor(deps: DriverBehaviourDeps) {
    super(initialState(deps.passed), deps, {
      presets: false,
      fromDate: 'clearsTo',
      dialogAt: 'today',
    });
    this.deps = deps;
    this.settings = new ShownSettings(deps.account);
  }

  protected override async onOpen(): Promise<void> {
    this.setState(initialState(this.deps.passed));
    await this.followObjectList();
  }

  onChangeSpeedLimit = (text: string): void => {
    this.setState({ speedLimit: text, speedText: text });
  };

  getDriverReport = async (): Promise<void> => {
    const period = this.form.checkSearch({ sevenDays: false });
    if (!period) return;
    const { selectedImei, selectedValue, speedLimit } = this.getState();
    const { api } = this.deps;
    let units: SentUnits | undefined;
    const rows = await this.form.send(
      this.turn(),
      async () => {
        units = await this.settings.forRequest();
        return api.call('reports/getRagReport', {
          imei: selectedImei,
          dtf: period.dtf,
          dtt: period.dtt,
          speed_limit: speedLimit,
        });
      },
      noReportMessage,
    );
    if (!rows) return;
    // The address keeps what was asked, so a reload of the report, or a save of other units while
    // it is open, asks for it again.
    this.deps.navigation.navigate('DriverData', {
      reply: handOver(rows, { units }),
      imei: selectedImei,
      name: selectedValue,
      dtf: period.dtf,
      dtt: period.dtt,
      speed_limit: speedLimit,
    });
  };
}
