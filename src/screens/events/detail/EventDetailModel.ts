// One event of an object on a map: where and when it happened, what it was, the speed and the
// ignition at that time, and the street address of the place.
import type { NavigationPort } from '@/navigation/port';
import type { Region } from '@/service/geo';
import { ignitionText } from '@/service/indicators';
import type { EventRecord } from '@/service/replies/events';
import { okValue } from '@/service/replyReaders';
import type { ScreenClient } from '@/service/screenClient';
import { unitLabels, type SettingsRecord } from '@/service/settings';
import { ADDRESS_NOT_FOUND, lookUpAddress } from '@/ui/model/addressText';
import { Model } from '@/ui/model/Model';
import { ShownSettings } from '@/ui/model/shownSettings';

/** Where the map stands until the first reply. */
export const START_REGION: Region = {
  latitude: 37.8025259,
  longitude: -122.4351431,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

export const eventNotice = 'Could not load the event.';
export const noEventNotice = 'This notification names no event.';

export interface EventDetailState {
  eventId: string;
  /** The event shown; undefined until a reply. */
  record: EventRecord | undefined;
  region: Region;
  /** Counts the loads that set the region: the map moves back to it after each, even if unchanged. */
  regionTurn: number;
  address: string;
  /** The settings the event's speed was sent in: its unit label. */
  settingData: SettingsRecord;
  mainLoader: boolean;
  notice: string | undefined;
}

export interface EventDetailDeps extends Pick<ScreenClient, 'api' | 'account'> {
  navigation: NavigationPort;
  eventId: string | undefined;
  objectName: string | undefined;
}

/** The panel's texts; all empty until an event is shown. */
export function eventPanel(state: EventDetailState) {
  const { record } = state;
  if (!record) return { time: '', event: '', speed: '', ignition: '', address: state.address };
  return {
    time: record.time,
    event: record.description,
    speed: `${record.speed} ${unitLabels(state.settingData).speed}`,
    ignition: ignitionText(record.acc),
    address: state.address,
  };
}

/** The region around the event, or undefined when the server sent no usable position. */
function regionOf({ latitude, longitude }: EventRecord): Region | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  return { ...START_REGION, latitude, longitude };
}

export class EventDetailModel extends Model<EventDetailState> {
  private readonly deps: EventDetailDeps;
  private readonly settings: ShownSettings;
  private objectName: string;

  constructor(deps: EventDetailDeps) {
    super({
      eventId: deps.eventId ?? '',
      record: undefined,
      region: START_REGION,
      regionTurn: 0,
      address: 'loading...',
      settingData: {},
      mainLoader: false,
      notice: undefined,
    });
    this.deps = deps;
    this.settings = new ShownSettings(deps.account);
    this.objectName = deps.objectName ?? '';
  }

  protected override async onOpen(): Promise<void> {
    this.deps.navigation.setReload(this.reloadData);
    // Units saved in Settings while this screen stays open below it: the event is asked for again.
    this.settings.follow(() => void this.followUnits());
    if (this.objectName !== '') this.deps.navigation.setParams({ objectName: this.objectName });
    await this.getMapData();
  }

  protected override onClose(): void {
    this.settings.end();
  }

  /** Another event for the same screen (a notification opened while it shows): starts over. */
  showEvent = (eventId: string | undefined, objectName: string | undefined): Promise<void> => {
    const id = eventId ?? '';
    if (id === this.getState().eventId) return Promise.resolve();
    this.objectName = objectName ?? '';
    this.deps.navigation.setParams({ objectName: this.objectName });
    // The address of the event shown before must not land on this one.
    this.turn('address');
    this.setState({ eventId: id, record: undefined, address: 'loading...', notice: undefined });
    return this.getMapData();
  };

  async getMapData(eventId: string = this.getState().eventId): Promise<void> {
    if (eventId === '') {
      this.setState({ notice: noEventNotice });
      return;
    }
    const turn = this.turn('event');
    this.setState({ mainLoader: true });
    const units = await this.settings.forRequest();
    // A screen gone (or opened again) while the settings were read asks for nothing.
    if (!turn.live) return;
    const outcome = await this.deps.api.call('events/getEventData', { event_id: eventId });
    if (!turn.live) return;
    const record = okValue(outcome);
    this.setState({ mainLoader: false });
    if (!record) {
      this.setState({ notice: eventNotice });
      return;
    }
    this.setState({ settingData: units.settings });
    this.loadMapData(record);
  }

  /** The event shown, asked for again in the units saved now: its speed changes with its label. */
  private async followUnits(): Promise<void> {
    const { eventId, record } = this.getState();
    if (eventId === '' || !record) return;
    const turn = this.turn('units');
    const units = await this.settings.forRequest();
    const fresh = okValue(await this.deps.api.call('events/getEventData', { event_id: eventId }));
    if (!turn.live || !units.current || !fresh || this.getState().eventId !== eventId) return;
    this.setState({ record: fresh, settingData: units.settings });
  }

  loadMapData(record: EventRecord): void {
    const region = regionOf(record);
    this.setState((state) => ({
      record,
      notice: undefined,
      ...(region ? { region, regionTurn: state.regionTurn + 1 } : { address: ADDRESS_NOT_FOUND }),
    }));
    // A notification without a title still gets the object's name in the header.
    if (this.objectName === '' && record.name !== '') {
      this.objectName = record.name;
      this.deps.navigation.setParams({ objectName: record.name });
    }
    if (region) void this.showAddress(record);
  }

  /** Only the lookup for the latest load is applied; a failed one leaves the text as it was. */
  async showAddress(record: EventRecord): Promise<void> {
    const turn = this.turn('address');
    const found = await lookUpAddress(this.deps.api, {
      imei: record.imei,
      lat: record.latitude,
      lng: record.longitude,
    });
    if (!turn.live) return;
    if (!found) return;
    this.setState({ address: found.text });
  }

  reloadData = (): Promise<void> => this.getMapData();
}
