/*
 * Walks the app from the drawer to the image search, through one search into the gallery, and back
 * again. Scripted replies supply one object and one page of pictures, and the assertions read both
 * the request sent and what the screens show. Each step builds on the one before.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, makeApi, settle } from '../../../test/kit';
import { mainRoutes, renderMain } from '../../../test/kit/fleet';
import { imageRow, imagesData } from '../../../test/kit/images';

/** The title of the screen on top of the stack, as its header shows it. */
const topTitle = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never))
    .map((config) => config.props.title as string)
    .at(-1);

describe('ImageSearchScreen', () => {
  it('opens from the drawer, searches the object picked, opens its gallery, and comes back to the choices', async () => {
    const kit = makeApi({ token: 'T' });
    kit.server
      .on(
        'images/getObjectsWithImages',
        json({ status: 1, data: [{ imei: '861', name: 'Truck 7' }] }),
      )
      .on('images/getObjectImages', json({ status: 1, data: imagesData([imageRow(1)], 57) }));
    const ref = await renderMain(kit, { strict: true });
    fireEvent.press(screen.getByRole('button', { name: 'Images' }));
    await act(settle);
    expect(topTitle()).toBe('Image Search');

    fireEvent.press(screen.getByRole('button', { name: 'Select Object' }));
    fireEvent.press(screen.getByText('Truck 7'));
    fireEvent(screen.getByLabelText('From hour'), 'valueChange', '07');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await act(settle);

    // The form opens on today's period and only the from hour was changed, so the start moves to
    // 07:00 while the end stays at the next midnight.
    expect(kit.server.lastTo('images/getObjectImages').fields).toMatchObject({
      imei: '861',
      dtf: '2019-05-10 07:00:00',
      dtt: '2019-05-11 00:00:00',
    });
    expect(mainRoutes(ref).map((r) => r.name)).toEqual(['Overview', 'ImageSearch', 'ImageData']);
    // The reply holds one row but reports 57 records; the title counts the records.
    expect(topTitle()).toBe('Truck 7 (57)');
    expect(screen.getByText('2019-05-10 11:01:00')).toBeTruthy();

    act(() => ref.goBack());
    await act(settle);
    // The pick survives because the search does not open anew; onOpen would reset the form.
    expect(screen.getByRole('button', { name: 'Truck 7' })).toBeTruthy();
  });
});
