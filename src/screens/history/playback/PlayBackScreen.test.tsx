/*
 * Walks the playback query from the object dialog to the player as a user would, with the stored
 * object list filling the dialog and a fake server answering the search. It proves that the
 * controls are wired to the model, whose own rules are tested separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, makeApi, settle } from '../../../../test/kit';
import { mainRoutes, renderMain } from '../../../../test/kit/fleet';

const stored = { filterDataImei: JSON.stringify([{ key: '35', label: 'Van 35' }]) };

describe('PlayBackScreen', () => {
  it('searches the object picked in the dialog and opens the player with the reply', async () => {
    const kit = makeApi({ token: 'T', stored });
    // A length of 3 is enough to open the player, even with an empty route.
    kit.server.on(
      'history/getObjectHistory',
      json({ status: 1, data: { route_length: 3, route: [] } }),
    );
    const ref = await renderMain(kit, { strict: true });
    act(() => ref.navigate('PlayBack'));
    await act(settle);

    fireEvent.press(screen.getByRole('button', { name: 'Select Object' }));
    fireEvent.press(screen.getByText('Van 35'));
    fireEvent(screen.getByLabelText('From hour'), 'valueChange', '07');
    fireEvent(screen.getByLabelText('Minimum stop duration'), 'valueChange', '20');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await act(settle);

    // Only the start hour was changed, so the end keeps today's default, the next midnight.
    expect(kit.server.lastTo('history/getObjectHistory').fields).toMatchObject({
      imei: '35',
      dtf: '2019-05-10 07:00:00',
      dtt: '2019-05-11 00:00:00',
      min_stop_duration: '20',
    });
    expect(mainRoutes(ref).at(-1)?.name).toBe('PlayBackData');
  });
});
