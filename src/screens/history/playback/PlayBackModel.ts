// The playback query: one object, a period of at most seven days and a minimum stop length. When
// the object moved in the period, the player opens with the whole reply.
import { handOver } from '@/navigation/handoff';
import type { NavigationPort } from '@/navigation/port';
import { withMovement } from '@/service/replies/history';
import { mapOk } from '@/service/replyReaders';
import type { ScreenClient } from '@/service/screenClient';
import type { SentUnits } from '@/service/sentUnits';
import type { AlertPort, Clock } from '@/ui/model/ports';
import { ShownSettings } from '@/ui/model/shownSettings';
import { initialQueryForm, TODAY_PRESET, type QueryFormState } from '@/ui/query/queryForm';
import { QueryModel } from '@/ui/query/QueryModel';

/** Minimum stop lengths: label and the minutes sent as `min_stop_duration`. */
export const STOP_CHOICES = [
  { label: '1 min', value: '1' },
  { label: '2 min', value: '2' },
  { label: '5 min', value: '5' },
  { label: '10 min', value: '10' },
  { label: '20 min', value: '20' },
  { label: '30 min', value: '30' },
  { label: '1 h', value: '60' },
  { label: '2 h', value: '120' },
  { label: '5 h', value: '300' },
] as const;

export const noMovementMessage = 'No Movement Data found!';

export interface PlayBackState extends QueryFormState {
  selectedMinute: string;
}

export interface PassedObject {
  imei?: string;
  name?: string;
}

export interface PlayBackDeps extends ScreenClient {
  clock: Clock;
  navigation: NavigationPort;
  alerts: AlertPort;
  /** The object the live view passed, if any. */
  passed: PassedObject;
}

function initialState(passed: PassedObject): PlayBackState {
  return { ...initialQueryForm(passed), selectedMinute: '1' };
}

export class PlayBackModel extends QueryModel<PlayBackState> {
  private readonly deps: PlayBackDeps;
  private readonly settings: ShownSettings;
  private passed: PassedObject;

  constructor(deps: PlayBackDeps) {
    super(initialState(deps.passed), deps, {
      presets: true,
      fromDate: 'sameDay',
      dialogAt: 'shown',
    });
    this.deps = deps;
    this.settings = new ShownSettings(deps.account);
    this.passed = deps.passed;
  }

  protected override objectChosen(object: { imei: string; name: string }): void {
    this.passed = object;
    super.objectChosen(object);
  }

  protected override async onOpen(): Promise<void> {
    this.setState(initialState(this.passed));
    this.form.daySelection(TODAY_PRESET);
    await this.followObjectList();
  }

  /** The live view opened this screen again, for another object: select it. */
  passObject(passed: PassedObject): void {
    if (passed.imei === this.passed.imei && passed.name === this.passed.name) return;
    this.passed = passed;
    if (passed.imei) this.setState({ selectedImei: passed.imei, selectedValue: passed.name ?? '' });
  }

  minuteSelection = (value: string): void => {
    this.setState({ selectedMinute: value });
  };

  getPlayBackData = async (): Promise<void> => {
    const period = this.form.checkSearch({ sevenDays: true });
    if (!period) return;
    const { selectedImei, selectedValue, selectedMinute } = this.getState();
    const { api } = this.deps;
    let units: SentUnits | undefined;
    const reply = await this.form.send(
      this.turn(),
      async () => {
        units = await this.settings.forRequest();
        const sent = await api.callKeepingReply('history/getObjectHistory', {
          imei: selectedImei,
          dtf: period.dtf,
          dtt: period.dtt,
          min_stop_duration: selectedMinute,
        });
        // The player reads the whole reply itself.
        return mapOk(withMovement(sent.outcome), () => sent.reply);
      },
      noMovementMessage,
    );
    if (reply !== undefined) {
      // The address keeps what was asked, so a reload of the player, or a save of other units
      // while it is open, asks for it again.
      this.deps.navigation.navigate('PlayBackData', {
        reply: handOver(reply, { units }),
        imei: selectedImei,
        name: selectedValue,
        dtf: period.dtf,
        dtt: period.dtt,
        min_stop_duration: selectedMinute,
      });
    }
  };
}
