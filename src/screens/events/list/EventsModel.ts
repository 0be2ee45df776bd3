// The event log of all of the user's objects, newest first, 25 events a page: the first page when
// the screen opens and on refresh, and one more page at a time on "Show More  ".
import type { NavigationPort } from '@/navigation/port';
import type { EventRow } from '@/service/replies/events';
import { okValue } from '@/service/replyReaders';
import type { ServerClient } from '@/service/serverClient';
import { Model } from '@/ui/model/Model';
import type { PicturePath } from '@/ui/pictures';

export const PAGE_SIZE = 25;

export const firstPageNotice = 'Could not load the events.';
export const morePageNotice = 'Could not load more events.';

export interface EventsState {
  /** The rows shown, in the order received: page 1 first, each page newest first. */
  rows: EventRow[];
  /** The page number of the last page appended. */
  page: number;
  /** The first page is loading: the loader overlay and "loading...". */
  mainLoader: boolean;
  /** A further page is loading: the footer's spinner. */
  pageLoading: boolean;
  /** What the last failed load says; it goes at the next good load. */
  notice: string | undefined;
}

export interface EventsDeps {
  api: ServerClient;
  navigation: NavigationPort;
}

const eventPictures = new Map<string, PicturePath>([
  ['ignition on', 'assets/img/icons/events/ignition-on.png'],
  ['ignition off', 'assets/img/icons/events/ignition-off.png'],
  ['overspeeding', 'assets/img/icons/events/overspeed.png'],
  ['sos', 'assets/img/icons/events/sos.png'],
]);

/** The picture of an event type, compared whole and in any case; undefined draws the bell. */
export function eventIcon(type: string): PicturePath | undefined {
  return eventPictures.get(type.toLowerCase());
}

/** Rows may repeat (the server pages a log that grows meanwhile), so the key counts the place. */
export const eventRowKey = (row: EventRow, index: number): string => `${index}:${row.id}`;

const pageFields = (page: number) => ({ rows: PAGE_SIZE, page, sidx: 'dt_server', sord: 'desc' });

export class EventsModel extends Model<EventsState> {
  private readonly deps: EventsDeps;

  constructor(deps: EventsDeps) {
    super({ rows: [], page: 1, mainLoader: false, pageLoading: false, notice: undefined });
    this.deps = deps;
  }

  protected override async onOpen(): Promise<void> {
    this.deps.navigation.setReload(this.reloadData);
    await this.getEvents();
  }

  /** Loads page 1 afresh. A further page still on its way is dropped: it belongs to the old list. */
  async getEvents(): Promise<void> {
    const turn = this.turn('list');
    this.turn('more');
    this.setState({ mainLoader: true, pageLoading: false });
    const outcome = await this.deps.api.call('events/getEventsList', pageFields(1));
    if (!turn.live) return;
    const rows = okValue(outcome);
    if (rows === undefined) {
      this.setState({ mainLoader: false, notice: firstPageNotice });
      return;
    }
    this.setState({ mainLoader: false, rows, page: 1, notice: undefined });
  }

  reloadData = (): Promise<void> => this.getEvents();

  /** Appends the next page; a page past the last one adds nothing but still counts. */
  showMoreEvent = async (): Promise<void> => {
    const { page, pageLoading, mainLoader } = this.getState();
    if (pageLoading || mainLoader) return;
    const turn = this.turn('more');
    const asked = page + 1;
    this.setState({ pageLoading: true });
    const outcome = await this.deps.api.call('events/getEventsList', pageFields(asked));
    if (!turn.live) return;
    const rows = okValue(outcome);
    if (rows === undefined) {
      this.setState({ pageLoading: false, notice: morePageNotice });
      return;
    }
    this.setState((state) => ({
      rows: rows.length > 0 ? [...state.rows, ...rows] : state.rows,
      page: asked,
      pageLoading: false,
      notice: undefined,
    }));
  };

  openEvent = (row: EventRow): void => {
    this.deps.navigation.navigate('EventDetail', { eventId: row.id, objectName: row.objectName });
  };
}
