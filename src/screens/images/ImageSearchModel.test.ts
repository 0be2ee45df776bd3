/*
 * Drives the search model against a fake server and checks the list of objects it offers, the
 * first page it asks for and what it hands to the gallery. Opening loads the objects that have
 * pictures; a search then needs one of them chosen and a period within the limit. Failures show up
 * in different places, and the cases keep them apart: a message in the state, a load notice, an
 * alert or a toast.
 */
import { heldReply } from '@/navigation/handoff';
import { setToastSink, type ToastMessage } from '@/service/toastPort';
import { noReplyMessage } from '@/ui/messages';

import { ImageSearchModel } from './ImageSearchModel';
import { fakeFetch, json, networkError, type FakeReply } from '../../../test/kit';
import { imageRow, imagesData } from '../../../test/kit/images';
import { queryScreen } from '../../../test/kit/queryScreen';

/**
 * Out of order by both name and IMEI, so a list sorted on the way would fail the opening case.
 */
const withImages = {
  status: 1,
  data: [
    { imei: '333', name: 'Zeta', img_file: 'a.png' },
    { imei: '111', name: 'Alpha', img_file: 'b.png' },
  ],
};

/**
 * `objects` answers the list request made on opening, and `pages` answers the searches, each in
 * turn. A case that expects no search can leave `pages` out.
 */
function setup(objects: FakeReply[] = [json(withImages)], pages: FakeReply[] = []) {
  const server = fakeFetch().on('images/getObjectsWithImages', ...objects);
  if (pages.length > 0) server.on('images/getObjectImages', ...pages);
  // The overview's stored list names other objects: the search must not offer them.
  const stored = { filterDataImei: JSON.stringify([{ key: '999', label: 'Stored' }]) };
  const fixture = queryScreen(server, stored);
  const model = new ImageSearchModel(fixture.deps);
  return { ...fixture, model, state: () => model.getState() };
}

let toasts: ToastMessage[];
// A fresh array and sink for each case, so toasts of one are not counted in the next. The sink is
// shared by the whole module and is therefore taken away again afterwards.
beforeEach(() => {
  toasts = [];
  setToastSink((message) => toasts.push(message));
});
afterEach(() => setToastSink(undefined));

describe('ImageSearchModel opening', () => {
  it('offers the objects the server names as having pictures, in its order, on today', async () => {
    const { model, state, server } = setup();
    await model.open();
    expect(state()).toMatchObject({
      selectedValue: 'Select Object',
      selectedDays: 1,
      dateRange: { frmDt: '2019-05-10', toDt: '2019-05-11' },
      filterImeiList: [
        { key: '333', label: 'Zeta' },
        { key: '111', label: 'Alpha' },
      ],
      errMsg: '',
      mainLoader: false,
    });
    // The token is the whole request: no object or period narrows the list.
    expect(server.lastTo('images/getObjectsWithImages').pairs).toEqual([['token', 'T']]);
    // The form takes the IMEI, while the state shows the label that belongs to it.
    model.form.onChangeSearchImei('111');
    expect(state().selectedValue).toBe('Alpha');
  });

  // The refused reply carries a good list on purpose: the status decides, and the data beside it
  // is ignored.
  it.each([
    ['refused', json({ status: 0, data: withImages.data })],
    ['empty', json({ status: 1, data: [] })],
    ['of the wrong shape', json({ status: 1, data: { imei: '1' } })],
  ])('says "No Image Found!" when the list is %s', async (_, reply) => {
    const { model, state } = setup([reply]);
    await model.open();
    expect(state()).toMatchObject({
      errMsg: 'No Image Found!',
      filterImeiList: [],
      mainLoader: false,
    });
  });

  // No reply is told apart from an empty list: errMsg stays empty and the notice offers a Retry.
  it('without a reply shows the load notice, and Retry loads the list', async () => {
    const { model, state } = setup([networkError(), json(withImages)]);
    await model.open();
    expect(state()).toMatchObject({ errMsg: '', filterImeiList: [], mainLoader: false });
    expect(state().notice).toBe('Could not load the objects with pictures.');
    await model.getAllImages();
    expect(state().notice).toBeUndefined();
    expect(state().filterImeiList).toHaveLength(2);
  });
});

describe('ImageSearchModel search', () => {
  // Chooses an object after opening, since a search without one stops at the check and sends
  // nothing.
  async function opened(pages: FakeReply[]) {
    const kit = setup(undefined, pages);
    await kit.model.open();
    kit.model.form.onChangeSearchImei('333');
    return kit;
  }

  it('asks for the first page, newest first, and opens the gallery with it', async () => {
    const data = imagesData([imageRow(1)], 57);
    const { model, server, navigation, state } = await opened([json({ status: 1, data })]);
    // Moves the end of the period from midnight to 10:00 on the second day, which shows below as
    // `dtt`.
    model.form.setTime('thh', '10');
    await model.getImageData();
    const filterParam = {
      imei: '333',
      dtf: '2019-05-10 00:00:00',
      dtt: '2019-05-11 10:00:00',
      rows: 25,
      page: 1,
      sidx: 'dt_server',
      sord: 'desc',
    };
    // The entries are compared in order, so the order of the keys in filterParam matters here.
    // Numbers are sent as text.
    expect(server.lastTo('images/getObjectImages').pairs).toEqual([
      ['token', 'T'],
      ...Object.entries(filterParam).map(([name, value]) => [name, String(value)]),
    ]);
    const [kind, route, params] = navigation.calls.at(-1) ?? [];
    expect([kind, route]).toEqual(['navigate', 'ImageData']);
    // Some routes' params have no `reply`, so it is checked for before it is read.
    const reply = params && 'reply' in params ? params.reply : undefined;
    // The page is handed over as the server sent it, together with the fields that asked for it.
    // The gallery needs those fields to ask for page 2.
    expect(heldReply(reply)).toEqual({ imgData: data, filterParam });
    expect(state()).toMatchObject({ errMsg: '', mainLoader: false });
  });

  // A refusal stays on the search with a message, whereas an accepted page opens the gallery even
  // with no rows. The second search must also clear the first one's message.
  it('opens the gallery also for a page without pictures, after clearing an earlier message', async () => {
    const { model, navigation, state } = await opened([
      json({ status: 0 }),
      json({ status: 1, data: imagesData([], 0) }),
    ]);
    await model.getImageData();
    expect(state().errMsg).toBe('No data found!');
    expect(navigation.calls.filter(([kind]) => kind === 'navigate')).toEqual([]);
    await model.getImageData();
    expect(state().errMsg).toBe('');
    expect(navigation.calls.at(-1)?.[1]).toBe('ImageData');
  });

  // The failure is told in an alert; errMsg stays empty, so it is not mistaken for a search that
  // found nothing.
  it('without a reply hides the loader and says the server could not be reached', async () => {
    const { model, alerts, state, navigation } = await opened([networkError()]);
    await model.getImageData();
    expect(state()).toMatchObject({ mainLoader: false, errMsg: '' });
    expect(alerts.shown).toEqual([{ title: noReplyMessage }]);
    expect(navigation.calls.filter(([kind]) => kind === 'navigate')).toEqual([]);
  });

  // The object list has loaded, but nothing is chosen from it.
  it('checks the object first and sends nothing without one', async () => {
    const { model, server, state } = setup();
    await model.open();
    await model.getImageData();
    expect(state().errMsg).toBe('Please select object!');
    expect(server.requestsTo('images/getObjectImages')).toHaveLength(0);
  });

  // With the end at minute 00 the period still fits the limit of seven days. Five minutes more
  // exceed it, so a toast appears and no request is sent.
  it.each([
    ['00', 1],
    ['05', 0],
  ])('"Last week" with the to minute at %s sends %i requests', async (minute, sent) => {
    const { model, server } = await opened([json({ status: 1, data: imagesData([]) })]);
    model.form.daySelection(6);
    model.form.setTime('tmm', minute);
    await model.getImageData();
    expect(server.requestsTo('images/getObjectImages')).toHaveLength(sent);
    // The allowed search must also stay silent, so its list of toasts is expected to be empty.
    expect(toasts.map((t) => [t.text, t.kind])).toEqual(
      sent === 0 ? [['Sorry, Only 7 days filter can be choose.', 'danger']] : [],
    );
  });
});
