// The image search: the objects that have pictures, a period of at most seven days, and the first
// page of the chosen object's pictures, newest first. The gallery opens with that page.
import { handOver } from '@/navigation/handoff';
import type { NavigationPort } from '@/navigation/port';
import { mapOk, member, okValue } from '@/service/replyReaders';
import type { ScreenClient } from '@/service/screenClient';
import type { AlertPort, Clock } from '@/ui/model/ports';
import {
  initialQueryForm,
  objectList,
  TODAY_PRESET,
  type QueryFormState,
} from '@/ui/query/queryForm';
import { QueryModel } from '@/ui/query/QueryModel';

import { pageQuery, type ImageDataHandOver } from './ImageDataModel';

export const noImageMessage = 'No Image Found!';
export const noDataMessage = 'No data found!';
export const objectsNotice = 'Could not load the objects with pictures.';
/** What the picker says when no vehicle of the account has pictures. */
export const noPicturesLine = 'No vehicle of this account has pictures.';

export interface ImageSearchState extends QueryFormState {
  /** Set when the object list got no reply. */
  notice: string | undefined;
}

export interface ImageSearchDeps extends ScreenClient {
  clock: Clock;
  navigation: NavigationPort;
  alerts: AlertPort;
  /** The object the address names, if any. */
  passed?: { imei?: string; name?: string };
}

const initialState = (passed: ImageSearchDeps['passed']): ImageSearchState => ({
  ...initialQueryForm(passed),
  notice: undefined,
});

export class ImageSearchModel extends QueryModel<ImageSearchState> {
  private readonly deps: ImageSearchDeps;

  constructor(deps: ImageSearchDeps) {
    super(initialState(deps.passed), deps, {
      presets: true,
      fromDate: 'sameDay',
      dialogAt: 'shown',
    });
    this.deps = deps;
  }

  protected override async onOpen(): Promise<void> {
    this.setState(initialState(this.deps.passed));
    this.form.daySelection(TODAY_PRESET);
    await this.getAllImages();
  }

  /** The objects the server names as having pictures, in its order. */
  getAllImages = async (): Promise<void> => {
    const turn = this.turn();
    this.setState({ mainLoader: true });
    const outcome = await this.deps.api.call('images/getObjectsWithImages', '');
    if (!turn.live) return;
    if (outcome.kind === 'none') {
      this.setState({ mainLoader: false, notice: objectsNotice });
      return;
    }
    // A refusal reads as an account without pictures.
    const entries = okValue(outcome) ?? [];
    this.setState({
      ...objectList(entries),
      mainLoader: false,
      notice: undefined,
      ...(entries.length === 0 ? { errMsg: noImageMessage } : {}),
    });
  };

  getImageData = async (): Promise<void> => {
    const period = this.form.checkSearch({ sevenDays: true });
    if (!period) return;
    const { selectedImei, selectedValue } = this.getState();
    const filterParam = pageQuery({ imei: selectedImei, dtf: period.dtf, dtt: period.dtt });
    const imgData = await this.form.send(
      this.turn(),
      async () => {
        const sent = await this.deps.api.callKeepingReply('images/getObjectImages', filterParam);
        // The gallery reads the page itself, as the server sent it.
        return mapOk(sent.outcome, () => member(sent.reply, 'data'));
      },
      noDataMessage,
    );
    if (imgData === undefined) return;
    const handed: ImageDataHandOver = { imgData, filterParam };
    // The gallery opens also for a page without pictures. Its address keeps what was asked, so a
    // reload of the gallery asks for it again.
    this.deps.navigation.navigate('ImageData', {
      reply: handOver(handed),
      imei: selectedImei,
      name: selectedValue,
      dtf: period.dtf,
      dtt: period.dtt,
    });
  };
}
