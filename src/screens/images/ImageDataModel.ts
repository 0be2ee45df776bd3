// The gallery: the pictures of a search in two columns, further pages on request, and the
// full-screen viewer with the address of the picture shown.
import { askedObject, fullPeriod, type FullPeriod } from '@/navigation/askedPeriod';
import { heldReply } from '@/navigation/handoff';
import type { NavigationPort } from '@/navigation/port';
import type { AskedPeriod } from '@/navigation/routes';
import { readImagesData, type ImageRecord, type ImagesPage } from '@/service/replies/images';
import { isRecord, member, okValue } from '@/service/replyReaders';
import { imgPath, type Fields } from '@/service/RequestApi';
import type { ServerClient } from '@/service/serverClient';
import { lookUpAddress } from '@/ui/model/addressText';
import { Model } from '@/ui/model/Model';

/** One picture of the gallery and the viewer. */
export interface PictureEntry {
  /** The cell's key: `img_id`, unique in the gallery. */
  key: string;
  uri: string;
  /** The server's time of the upload. */
  title: string;
  width: number;
  height: number;
  lat: number | string;
  lng: number | string;
}

export interface ImageDataState {
  images: PictureEntry[];
  pageNo: number;
  sendParams: Fields;
  loadMore: boolean;
  isImageViewVisible: boolean;
  imageIndex: number;
  currAddress: string;
  /** Set when a page was refused or got no reply. */
  notice: string | undefined;
  /** The first page is being asked for again (a reload, a link). */
  asking: boolean;
}

export interface ImageDataDeps {
  api: ServerClient;
  navigation: NavigationPort;
  /** The route's `reply` key: the search's `{ imgData, filterParam }`, held by handOver. */
  replyKey: string | undefined;
  /** What the address asks for: the first page is asked again when no search is held. */
  asked: AskedPeriod | undefined;
}

/** What the search hands the gallery. */
export interface ImageDataHandOver {
  imgData: unknown;
  filterParam: Fields;
}

export const LOADING_ADDRESS = 'loading....';
export const MORE_FAILED = 'Could not load more pictures.';
export const PAGE_FAILED = 'Could not load the pictures.';

/** Pictures per page, and their order: newest upload first. */
const PAGE_FIELDS = { rows: 25, sidx: 'dt_server', sord: 'desc' } as const;

/** The request of a search's first page. */
export function pageQuery(period: Omit<FullPeriod, 'name'>): Fields {
  const { rows, sidx, sord } = PAGE_FIELDS;
  return { imei: period.imei, dtf: period.dtf, dtt: period.dtt, rows, page: 1, sidx, sord };
}

function entryFor(record: ImageRecord, index: number): PictureEntry {
  return {
    key: record.id || record.file || `picture-${index}`,
    uri: imgPath + record.file,
    title: record.time,
    width: 800,
    height: 600,
    lat: record.lat,
    lng: record.lng,
  };
}

/**
 * The entries of `records` after those the gallery holds. A picture uploaded while the user pages
 * shifts the pages by one, so the next page may repeat one already shown: it is shown once.
 */
function appended(held: PictureEntry[], records: ImageRecord[]): PictureEntry[] {
  const keys = new Set(held.map((entry) => entry.key));
  const next = [...held];
  for (const record of records) {
    const entry = entryFor(record, next.length);
    if (keys.has(entry.key)) continue;
    keys.add(entry.key);
    next.push(entry);
  }
  return next;
}

function readFields(value: unknown): Fields {
  const fields: Fields = {};
  if (!isRecord(value)) return fields;
  for (const [name, field] of Object.entries(value)) {
    if (typeof field === 'string' || typeof field === 'number') fields[name] = field;
  }
  return fields;
}

export class ImageDataModel extends Model<ImageDataState> {
  private readonly deps: ImageDataDeps;
  private fellBack = false;

  constructor(deps: ImageDataDeps) {
    super({
      images: [],
      pageNo: 1,
      sendParams: {},
      loadMore: false,
      isImageViewVisible: false,
      imageIndex: 0,
      currAddress: '',
      notice: undefined,
      asking: false,
    });
    this.deps = deps;
  }

  protected override onOpen(): void | Promise<void> {
    const held = heldReply(this.deps.replyKey);
    const page = readImagesData(member(held, 'imgData'));
    if (held === undefined || page === undefined) return this.askAgain();
    this.showFirstPage(page, readFields(member(held, 'filterParam')));
  }

  /**
   * A reloaded page or a link holds no search: the first page the address names is asked for
   * again; an address that names none asks for a search (once, also when a StrictMode remount
   * opens the model again before the navigator has moved on).
   */
  askAgain = async (): Promise<void> => {
    const period = fullPeriod(this.deps.asked);
    if (!period) {
      this.fallBack();
      return;
    }
    const turn = this.turn();
    const fields = pageQuery(period);
    this.setState({ asking: true, notice: undefined });
    const outcome = await this.deps.api.call('images/getObjectImages', fields);
    if (!turn.live) return;
    if (outcome.kind === 'refused') {
      this.fallBack();
      return;
    }
    const page = okValue(outcome);
    if (!page) {
      this.setState({ asking: false, notice: PAGE_FAILED });
      return;
    }
    this.showFirstPage(page, fields);
  };

  private fallBack(): void {
    if (!this.fellBack) this.deps.navigation.replace('ImageSearch', askedObject(this.deps.asked));
    this.fellBack = true;
  }

  private showFirstPage(page: ImagesPage, sendParams: Fields): void {
    this.deps.navigation.setParams({
      objName: page.rows[0]?.objName ?? '',
      total: String(page.records ?? page.rows.length),
    });
    this.setState({
      images: appended([], page.rows),
      pageNo: 1,
      sendParams,
      loadMore: false,
      isImageViewVisible: false,
      imageIndex: 0,
      notice: undefined,
      asking: false,
    });
  }

  /** The notice's Retry: the first page when it failed, else the next one. */
  retry = (): Promise<void> =>
    this.getState().notice === PAGE_FAILED ? this.askAgain() : this.showMoreImage();

  /** "Show More  ": the next page, one request at a time. */
  showMoreImage = async (): Promise<void> => {
    const { loadMore, pageNo, sendParams } = this.getState();
    if (loadMore) return;
    const turn = this.turn();
    const fields = { ...sendParams, page: pageNo + 1 };
    this.setState({ loadMore: true });
    const page = okValue(await this.deps.api.call('images/getObjectImages', fields));
    if (!turn.live) return;
    if (!page) {
      this.setState({ loadMore: false, notice: MORE_FAILED });
      return;
    }
    // A page without pictures still counts, so the next press asks for the one after it.
    this.setState((state) => ({
      images: appended(state.images, page.rows),
      pageNo: pageNo + 1,
      sendParams: fields,
      loadMore: false,
      notice: undefined,
    }));
  };

  onImageClick = (index: number): void => {
    this.setState({ isImageViewVisible: true, imageIndex: index });
    void this.showAddress(index);
  };

  onSlide = (index: number): void => {
    if (index === this.getState().imageIndex) return;
    this.setState({ imageIndex: index });
    void this.showAddress(index);
  };

  closeViewer = (): void => {
    this.setState({ isImageViewVisible: false });
  };

  /** Looks up the address of the picture shown; a reply for one shown earlier is dropped. */
  async showAddress(index: number): Promise<void> {
    const entry = this.getState().images[index];
    if (!entry) return;
    const turn = this.turn('address');
    this.setState({ currAddress: LOADING_ADDRESS });
    const found = await lookUpAddress(this.deps.api, {
      lat: entry.lat,
      lng: entry.lng,
      plain: true,
    });
    if (!turn.live) return;
    // No reply at all leaves "loading...." in place.
    if (!found) return;
    this.setState({ currAddress: found.text });
  }
}
