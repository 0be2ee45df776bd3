/*
 * Renders the gallery inside the app's main navigator and checks what a user sees and can press. A
 * case hands over a search, navigates with its key and lets pending work settle before it looks at
 * the screen. The grid cases call the layout function directly, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { handOver } from '@/navigation/handoff';

import { imageDataLayout } from './ImageDataCard';
import {
  failHeldAddresses,
  holdAddresses,
  fakeFetch,
  json,
  makeApi,
  settle,
} from '../../../test/kit';
import { mainRoutes, renderMain } from '../../../test/kit/fleet';
import { imageRow, imagesData } from '../../../test/kit/images';

afterEach(failHeldAddresses);

/**
 * The dates are placeholders: these cases never look at the fields sent.
 */
const filterParam = {
  imei: '861',
  dtf: 'a',
  dtt: 'b',
  rows: 25,
  page: 1,
  sidx: 'dt_server',
  sord: 'desc',
};

/**
 * `records` is the server's total and may exceed the rows given, as when a further page is still
 * to come. The reply key has to exist before navigating, because the gallery reads it when it
 * opens.
 */
async function openGallery(rows: unknown[], records = rows.length) {
  const server = fakeFetch();
  const { transport, held } = holdAddresses(server, 'plain');
  const ref = await renderMain(makeApi({ token: 'T', fetch: transport }));
  const reply = handOver({ imgData: imagesData(rows, records), filterParam });
  act(() => ref.navigate('ImageData', { reply }));
  await act(settle);
  return { ref, server, held };
}

/**
 * Queries rather than gets, so that a case can also assert the button's absence by null.
 */
const showMore = () => screen.queryByRole('button', { name: 'Show More' });

describe('ImageDataScreen', () => {
  it('shows the cards, pages on, and opens the viewer with the address of the picture tapped', async () => {
    const { server, held, ref } = await openGallery([imageRow(1), imageRow(2)], 3);
    expect(mainRoutes(ref).at(-1)?.params).toMatchObject({ objName: 'Truck 7', total: '3' });
    expect(screen.getByText('2019-05-10 11:01:00')).toBeTruthy();

    // Registered only now, as opening a handed-over gallery fetches no page.
    server.on('images/getObjectImages', json({ status: 1, data: imagesData([imageRow(3)], 3) }));
    fireEvent.press(showMore()!);
    await act(settle);
    expect(screen.getByText('2019-05-10 11:03:00')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Picture of 2019-05-10 11:02:00' }));
    await act(settle);
    expect(screen.getByText('Address: loading....')).toBeTruthy();
    await act(() => held[0]!.reply('Main Road 5'));
    expect(screen.getByText('Address: Main Road 5')).toBeTruthy();
    // The count includes the picture added by the second page: picture 2 of the 2 + 1 now held.
    expect(screen.getByText('2 / 3')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Address: Main Road 5')).toBeNull();
  });

  it("closes the viewer at Android's back button and stays in the gallery", async () => {
    const { ref } = await openGallery([imageRow(1), imageRow(2)], 2);
    fireEvent.press(screen.getByRole('button', { name: 'Picture of 2019-05-10 11:02:00' }));
    await act(settle);
    expect(screen.getByText('2 / 2')).toBeTruthy();
    // The one dialog shown is the viewer's.
    const [viewer] = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    // React Native reports Android's back button to an open Modal as requestClose.
    fireEvent(viewer!, 'requestClose');
    expect(screen.queryByText('2 / 2')).toBeNull();
    expect(mainRoutes(ref).at(-1)?.name).toBe('ImageData');
  });

  it('opens empty without "Show More  " for a page without pictures', async () => {
    await openGallery([], 0);
    expect(screen.getByText('No pictures in this period.')).toBeTruthy();
    expect(showMore()).toBeNull();
  });

  // The gallery is replaced, not covered, so going back from the search leads to the overview and
  // not to an empty gallery.
  it('goes to the image search when opened without a search', async () => {
    const kit = makeApi({ token: 'T' });
    const ref = await renderMain(kit);
    act(() => ref.navigate('ImageData', { reply: 'gone' }));
    await act(settle);
    expect(mainRoutes(ref).map((r) => r.name)).toEqual(['Overview', 'ImageSearch']);
  });
});

describe('the gallery grid', () => {
  // A column needs 320 px, with two as the minimum: 390 / 320 gives 1 and is raised to 2, 768 /
  // 320 gives 2, 1280 / 320 gives 4.
  it.each([
    [390, 2],
    [768, 2],
    [1280, 4],
    [1920, 6],
  ])('at %i px has %i columns of whole 4:3 pictures', (width, columns) => {
    const layout = imageDataLayout(width);
    // The 10 is the card's margin of 5 on both sides.
    const cardWidth = width / layout.columns - 10;
    expect(layout.columns).toBe(columns);
    // The widest card here is at 768 px: 768 / 2 - 10 = 374.
    expect(cardWidth).toBeLessThanOrEqual(380);
    expect(layout.pictureHeight / cardWidth).toBeCloseTo(0.75, 2);
    // The 40 is the title band of 30 at normal text size plus 5 of margin above and below.
    expect(layout.lineHeight).toBe(layout.pictureHeight + 40);
  });
});
