/*
 * Drives the gallery model with a fake server, fake navigation and address lookups that stay open
 * until a case answers them. Most cases start from setup, which hands over a first page and opens
 * the model, so the requests they count are those for later pages. The opening cases also build a
 * model with a key that holds nothing, which sends it down the path of asking again or going to
 * the search. The paging cases check which page number is sent and what survives a failure, and
 * the viewer cases settle lookups out of order to check that late replies are dropped.
 */
import { mainHeaders } from '@/app/mainHeader';
import { handOver } from '@/navigation/handoff';
import { imgPath } from '@/service/RequestApi';

import { ImageDataModel, PAGE_FAILED } from './ImageDataModel';
import { failHeldAddresses, holdAddresses } from '../../../test/kit';
import {
  fakeFetch,
  held as heldReply,
  json,
  makeApi,
  networkError,
  settle,
  type FakeReply,
} from '../../../test/kit';
import { imageRow, imagesData } from '../../../test/kit/images';
import { fakeNavigation } from '../../../test/kit/ports';

/**
 * These fields travel with the first page and become the model's sendParams. The paging case
 * expects them back in this same order, with nothing but `page` changed.
 */
const filterParam = {
  imei: '861',
  dtf: '2019-05-10 00:00:00',
  dtt: '2019-05-11 00:00:00',
  rows: 25,
  page: 1,
  sidx: 'dt_server',
  sord: 'desc',
};

afterEach(failHeldAddresses);

/**
 * By default the page holds two rows while the server counts 57, so a case can tell the total from
 * the number of rows. The first entry of `pages` answers the request for page 2, because page 1 is
 * handed over and not fetched.
 */
function setup(
  imgData: unknown = imagesData([imageRow(1), imageRow(2)], 57),
  pages: FakeReply[] = [],
  // Short, so the cases of a page with no reply end at once; a case that holds a page open takes a
  // long one, which a loaded machine's few turns of the event loop cannot outlast.
  timeoutMs = 50,
) {
  const server = fakeFetch();
  if (pages.length > 0) server.on('images/getObjectImages', ...pages);
  const { transport, held } = holdAddresses(server, 'plain');
  const kit = makeApi({ token: 'T', server: 'Server 2', fetch: transport, timeoutMs });
  const navigation = fakeNavigation();
  // The hand-over has to come before open(), which looks the search up by this key while it opens.
  const replyKey = handOver({ imgData, filterParam });
  const model = new ImageDataModel({ ...kit.client, navigation, replyKey, asked: undefined });
  // Not awaited: with a page handed over, opening sends no request, and the cases read the filled
  // state straight after setup returns.
  void model.open();
  return { ...kit, held, navigation, model, state: () => model.getState() };
}

/**
 * Runs the route's real title over the params the model has set, so a case checks the header as it
 * would read and not just the params.
 */
const title = (params: object) => {
  const spec = mainHeaders.ImageData.title;
  return typeof spec === 'string' ? spec : spec(params);
};

describe('ImageDataModel opening', () => {
  it('builds the entries from the first page and titles the header from it', () => {
    const { state, navigation } = setup();
    expect(state().images).toEqual([
      {
        key: '1',
        uri: `${imgPath}861_1.png`,
        title: '2019-05-10 11:01:00',
        width: 800,
        height: 600,
        lat: 12.01,
        lng: '77.5',
      },
      expect.objectContaining({ key: '2', uri: `${imgPath}861_2.png` }),
    ]);
    // The pictures come from server 1's image root although the user chose server 2.
    expect(imgPath).toBe('http://localhost:8080/s1/data/img/');
    expect(state().pageNo).toBe(1);
    // The number is the server's record count, 57, not the two rows that came with the page.
    expect(title(navigation.params)).toBe('Truck 7 (57)');
  });

  // With no first row the object's name is set to an empty string, and the title then reads
  // "Images" in its place.
  it('opens empty and titled "Images" for a page without records', () => {
    const { state, navigation } = setup(imagesData([], 0));
    expect(state().images).toEqual([]);
    expect(title(navigation.params)).toBe('Images (0)');
  });

  // The address carries an object but no dates, so there is no full period to ask for and the
  // model goes to the search.
  it('falls back to the search, once, when no search was handed over and the address names none', () => {
    const navigation = fakeNavigation();
    const model = new ImageDataModel({
      ...makeApi().client,
      navigation,
      replyKey: 'gone',
      asked: { imei: '7', name: 'Van' },
    });
    void model.open();
    // Closing and opening again imitates a remount. The model's fellBack flag outlives close(), so
    // the second open adds no second `replace`.
    model.close();
    void model.open();
    expect(navigation.calls).toEqual([['replace', 'ImageSearch', { imei: '7', name: 'Van' }]]);
  });

  // The two replies are used in turn: the network error answers the opening, the good page answers
  // the Retry.
  it('asks for the first page its address names again, with a Retry when that gets no reply', async () => {
    const server = fakeFetch().on(
      'images/getObjectImages',
      networkError(),
      json({ status: 1, data: imagesData([imageRow(1), imageRow(2)], 30) }),
    );
    const kit = makeApi({ token: 'T', fetch: server });
    const navigation = fakeNavigation();
    const asked = {
      imei: '7',
      name: 'Van',
      dtf: '2019-05-10 00:00:00',
      dtt: '2019-05-10 23:59:00',
    };
    const model = new ImageDataModel({ ...kit.client, navigation, replyKey: 'gone', asked });
    void model.open();
    // True before any reply, since askAgain sets it ahead of its first await.
    expect(model.getState().asking).toBe(true);
    await settle();
    expect(model.getState()).toMatchObject({ asking: false, notice: PAGE_FAILED, images: [] });
    // The notice is PAGE_FAILED here, so retry goes back to the first page. With any other notice
    // it would ask for the next page.
    await model.retry();
    expect(model.getState()).toMatchObject({ asking: false, notice: undefined, pageNo: 1 });
    expect(model.getState().images).toHaveLength(2);
    const sent = server.requestsTo('images/getObjectImages').map((r) => r.fields);
    // The second request repeats the period from the address. Numbers arrive as text, and the
    // object's name is not among the fields.
    expect(sent[1]).toEqual({
      token: 'T',
      imei: '7',
      dtf: asked.dtf,
      dtt: asked.dtt,
      rows: '25',
      page: '1',
      sidx: 'dt_server',
      sord: 'desc',
    });
    // A missing reply keeps the user in the gallery with a notice; a refusal would have led to the
    // search.
    expect(navigation.calls.filter(([kind]) => kind === 'replace')).toEqual([]);
  });
});

describe('ImageDataModel further pages', () => {
  // pageNo goes 1, 2, 3, 4 over three presses, although page 3 brings no pictures. If an empty
  // page did not count, the third press would ask for page 3 again.
  it('asks for page 2, then 3, with the search fields, and a page without records still counts', async () => {
    const { state, model, server } = setup(undefined, [
      json({ status: 1, data: imagesData([imageRow(3)], 57) }),
      json({ status: 1, data: imagesData([], 57) }),
      json({ status: 1, data: imagesData([imageRow(4)], 57) }),
    ]);
    await model.showMoreImage();
    // Compared as pairs, so the order of the fields is checked as well as their values.
    expect(server.lastTo('images/getObjectImages').pairs).toEqual([
      ['token', 'T'],
      ['imei', '861'],
      ['dtf', '2019-05-10 00:00:00'],
      ['dtt', '2019-05-11 00:00:00'],
      ['rows', '25'],
      ['page', '2'],
      ['sidx', 'dt_server'],
      ['sord', 'desc'],
    ]);
    await model.showMoreImage();
    expect(server.lastTo('images/getObjectImages').fields.page).toBe('3');
    expect(state().pageNo).toBe(3);
    await model.showMoreImage();
    expect(server.lastTo('images/getObjectImages').fields.page).toBe('4');
    // Keys 1 and 2 were handed over, 3 came with page 2 and 4 with page 4.
    expect(state().images.map((entry) => entry.key)).toEqual(['1', '2', '3', '4']);
    expect(state().loadMore).toBe(false);
  });

  it('sends one request however often the button is pressed while a page loads', async () => {
    const page = heldReply();
    const { model, server, state } = setup(undefined, [page], 60_000);
    // The first call sets loadMore before it waits, so the second finds it set and returns without
    // a request.
    void model.showMoreImage();
    void model.showMoreImage();
    await settle();
    expect(state().loadMore).toBe(true);
    expect(server.requestsTo('images/getObjectImages')).toHaveLength(1);
    // Answering the held page lets the pending request end within this case.
    page.release(json({ status: 1, data: imagesData([imageRow(3)], 57) }));
    await settle();
  });

  // Both replies leave the model without a page and take the same branch. As pageNo stays 1, the
  // next press asks for page 2 once more.
  it.each([
    ['refused', json({ status: 0 })],
    ['unanswered', networkError()],
  ])('keeps the gallery as it was when the page is %s, with the spinner gone', async (_, reply) => {
    const { model, state } = setup(undefined, [reply]);
    await model.showMoreImage();
    expect(state().images).toHaveLength(2);
    expect(state().pageNo).toBe(1);
    expect(state().loadMore).toBe(false);
    expect(state().notice).toBe('Could not load more pictures.');
  });

  // The gallery holds keys 1 and 2 and the new page brings 2 and 3: the 2 is skipped and the 3 is
  // added.
  it('shows a picture that a shifted page repeats only once', async () => {
    const { model, state } = setup(undefined, [
      json({ status: 1, data: imagesData([imageRow(2), imageRow(3)]) }),
    ]);
    await model.showMoreImage();
    expect(state().images.map((entry) => entry.key)).toEqual(['1', '2', '3']);
  });

  it('drops a page that arrives after the gallery closed', async () => {
    const { model, state } = setup(undefined, [
      json({ status: 1, data: imagesData([imageRow(3)]) }),
    ]);
    const pending = model.showMoreImage();
    // close() comes while the request is under way. The model's turn is then no longer live, so
    // the page is discarded before it reaches the state.
    model.close();
    await pending;
    expect(state().images).toHaveLength(2);
  });
});

describe('ImageDataModel viewer', () => {
  // The viewer's cases hold address lookups open until they answer them: a time-out long enough
  // that a loaded machine cannot end a lookup first.
  const viewer = (imgData?: unknown) => setup(imgData, [], 30_000);

  it('shows only the address of the picture now on screen, whatever order the replies come in', async () => {
    const { model, state, held } = viewer(imagesData([imageRow(1), imageRow(2), imageRow(3)]));
    model.onImageClick(0);
    expect(state()).toMatchObject({ isImageViewVisible: true, imageIndex: 0 });
    expect(state().currAddress).toBe('loading....');
    // Each slide starts a new address turn, which makes the one before it stale.
    model.onSlide(1);
    model.onSlide(2);
    await settle();
    expect(held.map((lookup) => [lookup.lat, lookup.lng])).toEqual([
      ['12.01', '77.5'],
      ['12.02', '77.5'],
      ['12.03', '77.5'],
    ]);
    // Replies come in the order third, first, second. The last two belong to stale turns and must
    // not overwrite the third picture's address.
    await held[2]!.reply('Third Street');
    await held[0]!.reply('First Street');
    await held[1]!.reply('Second Street');
    expect(state().currAddress).toBe('Third Street');
    expect(state().imageIndex).toBe(2);
  });

  // An empty string is a reply and gets its own text. `undefined` means no reply came, and then
  // the loading text stays.
  it.each([
    ['an empty reply', 'Address not found!', ''],
    ['no reply', 'loading....', undefined],
  ])('after %s the footer reads %s', async (_, shown, reply) => {
    const { model, state, held } = viewer();
    model.onImageClick(1);
    await settle();
    await held[0]!.reply(reply);
    expect(state().currAddress).toBe(shown);
  });

  it("looks up with an empty IMEI on the chosen server's plain address tool", async () => {
    const { model, held } = viewer();
    model.onImageClick(0);
    await settle();
    // setup chooses server 2, so the lookup goes to its /s2/ path, while the pictures still come
    // from /s1/.
    expect(held.map(({ url, imei }) => [url, imei])).toEqual([
      ['http://localhost:8080/s2/tools/gc_post.php', ''],
    ]);
    model.closeViewer();
    expect(model.getState().isImageViewVisible).toBe(false);
  });
});
