// The image search: the objects that have pictures, a period of at most seven days, and the first
// page of the chosen object's pictures, newest first. The gallery opens with that page.
import { handOver } from '../../navigation/handoff';
import { readImagesPage, readObjectsWithImages } from '../../service/replies/images';
import { mapOk, member, okValue } from '../../service/replyReaders';
import type { RequestApi } from '../../service/RequestApi';
import type { AlertPort, Clock, NavigationPort } from '../../ui/model/ports';
import {
  initialQueryForm,
  objectList,
  TODAY_PRESET,
  type QueryFormState,
} from '../../ui/query/queryForm';
import { QueryModel } from '../../ui/query/QueryModel';
import type { GalleryHandOver } from './GalleryModel';

export const noImageMessage = 'No Image Found!';
export const noDataMessage = 'No data found!';
export const objectsNotice = 'Could not load the objects with pictures.';

/** Pictures per page, and their order: newest upload first. */
export const PAGE_FIELDS = { rows: 25, sidx: 'dt_server', sord: 'desc' } as const;

export interface ImageSearchState extends QueryFormState {
  /** Set when the object list got no reply. */
  notice: string | undefined;
}

export interface ImageSearchDeps {
  api: RequestApi;
  clock: Clock;
  navigation: NavigationPort;
  alerts: AlertPort;
}

const initialState = (): ImageSearchState => ({ ...initialQueryForm(), notice: undefined });

export class ImageSearchModel extends QueryModel<ImageSearchState> {
  private readonly deps: ImageSearchDeps;

  constructor(deps: ImageSearchDeps) {
    super(initialState(), deps, { presets: true, fromDate: 'sameDay', dialogAt: 'shown' });
    this.deps = deps;
  }

  protected override async onOpen(): Promise<void> {
    this.setState(initialState());
    this.form.daySelection(TODAY_PRESET);
    await this.getAllImages();
  }

  /** The objects the server names as having pictures, in its order. */
  getAllImages = async (): Promise<void> => {
    const turn = this.turn();
    this.setState({ mainLoader: true });
    const reply = await this.deps.api.fireAjax('images/getObjectsWithImages', '');
    if (!turn.live) return;
    const outcome = readObjectsWithImages(reply);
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
    const filterParam = {
      imei: this.getState().selectedImei,
      dtf: period.dtf,
      dtt: period.dtt,
      rows: PAGE_FIELDS.rows,
      page: 1,
      sidx: PAGE_FIELDS.sidx,
      sord: PAGE_FIELDS.sord,
    };
    const imgData = await this.form.send(
      this.turn(),
      () => this.deps.api.fireAjax('images/getObjectImages', filterParam),
      // The gallery reads the page itself, as the server sent it.
      (sent) => mapOk(readImagesPage(sent), () => member(sent, 'data')),
      noDataMessage,
    );
    if (imgData === undefined) return;
    const handed: GalleryHandOver = { imgData, filterParam };
    // The gallery opens also for a page without pictures.
    this.deps.navigation.navigate('ImageData', { reply: handOver(handed) });
  };
}
