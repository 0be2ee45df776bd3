/*
 * Drives the whole application through its rendered interface against a fake server and fake
 * stores. Each test prepares a kit, renders the root with that kit's client and then acts as a
 * user would, by label, role or text. The tests cover the ways between the signed-out and
 * signed-in interfaces: signing in, logging out, a token that disappears and a session the server
 * ends. They also cover notifications arriving around those switches. The event inbox is module
 * state that outlives a single test, so rendering has to come before delivering an event.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deliverEvent } from './eventInbox';
import { Root } from './Root';
import { appServices } from './services';
import { sessionEnder, sessionEndedMessage, sessionGone } from './sessionEnd';
import { json, makeApi, type ApiKit } from '../../test/kit';

/**
 * Swaps only the client factory; the other services are the application's own. Server answers a
 * test relies on at start must be registered before this call.
 */
function renderRoot(kit: ReturnType<typeof makeApi>) {
  render(<Root services={{ ...appServices, makeClient: () => kit.client }} />);
}

describe('the application', () => {
  it('starts signed out at Login, signs in against the server and opens the Overview', async () => {
    const kit = makeApi();
    kit.server.on(
      'user/generateToken',
      json({ status: 1, data: { token: 'T1', info: { name: 'Ann' }, unit_distance: 'km' } }),
    );
    renderRoot(kit);
    fireEvent.changeText(await screen.findByLabelText('UserId'), 'ann');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    // The async act lets the promises started by the press settle, so the checks that follow see
    // the state after the server's answer.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));

    expect(kit.server.lastTo('user/generateToken').fields).toMatchObject({
      username: 'ann',
      password: 'pw',
    });
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeTruthy();
    // The root switch unmounts the interface it leaves, so the Login field must be gone and not
    // just covered.
    expect(screen.queryByLabelText('UserId')).toBeNull();
    expect(await screen.findByText('Ann')).toBeTruthy();
  });

  it('shows the rejection in the page', async () => {
    const kit = makeApi();
    kit.server.on('user/generateToken', json({ status: 0 }));
    renderRoot(kit);
    fireEvent.changeText(await screen.findByLabelText('UserId'), 'ann');
    fireEvent.changeText(screen.getByLabelText('Password'), 'bad');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    // No find is needed here: the act above has already waited for the rejected answer to be
    // drawn.
    expect(screen.getByText('Invalid!, userId or password')).toBeTruthy();
  });

  it('goes straight to the signed-in interface with a stored token, and logs out to Login', async () => {
    // With a token in the store the start-up gate switches to the signed-in interface, so no
    // sign-in answer is registered.
    const kit = makeApi({ token: 'T1' });
    renderRoot(kit);
    const logout = await screen.findByRole('button', { name: 'Logout' });
    await act(async () => fireEvent.press(logout));
    expect(await screen.findByLabelText('UserId')).toBeTruthy();
    expect(kit.server.requestsTo('user/logoutUser')).toHaveLength(1);
    // Without this removal the next start would find T1 and open the signed-in interface again.
    expect(kit.secure.data.has('app_user_token')).toBe(false);
  });

  it('goes to Login, asking nothing, when a screen finds the token gone (a sign-out in another tab)', async () => {
    const clearPictures = jest.fn(async () => undefined);
    const kit = makeApi({ token: 'T1', sessionMissing: sessionGone(clearPictures) });
    renderRoot(kit);
    await screen.findByRole('button', { name: 'Open menu' });
    // Marks how many requests the start has made. If it made 5, slice(5) below keeps only those
    // sent after the token went.
    const sent = kit.server.requests.length;
    // Taken straight out of the store, not through Logout, so the app learns of it only when it
    // next looks for the token.
    kit.secure.data.delete('app_user_token');
    await act(async () => fireEvent.press(screen.getByText('Objects')));

    expect(await screen.findByLabelText('UserId')).toBeTruthy();
    expect(kit.server.requests.slice(sent)).toEqual([]);
    // Checked as at least one, since more than one call may find the token missing.
    expect(kit.missing.count).toBeGreaterThan(0);
    expect(clearPictures).toHaveBeenCalled();
    // Unlike a session ended by the server, this return to Login gives no reason on the message
    // line.
    expect(screen.queryByText(sessionEndedMessage)).toBeNull();
  });

  it('opens the request screens from Login', async () => {
    renderRoot(makeApi());
    fireEvent.press(await screen.findByText('Sign Up!'));
    expect(await screen.findByRole('button', { name: 'Create Account' })).toBeTruthy();
  });

  it('opens an event of a notification opened during a start with a token', async () => {
    renderRoot(makeApi({ token: 'T1' }));
    // Delivered while the gate is still reading storage, so the inbox has no receiver and holds
    // the event until the main stack mounts. The render before it matters too: showing the
    // start-up gate clears a signed-out mark left by the previous test.
    deliverEvent({ eventId: '42', objectName: 'Truck 7' });
    // Only a screen over the Overview has the back chevron.
    expect(await screen.findByLabelText('Back')).toBeTruthy();
  });

  it('forgets a notification opened while signed out, whoever signs in next', async () => {
    const kit = makeApi();
    kit.server.on('user/generateToken', json({ status: 1, data: { token: 'T2', info: {} } }));
    renderRoot(kit);
    fireEvent.changeText(await screen.findByLabelText('UserId'), 'bob');
    // Login is on screen at this point, so the inbox drops the event at once instead of holding it
    // for bob.
    deliverEvent({ eventId: '42', objectName: 'Truck 7' });
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('comes back to Login once, with the user id kept, when the server ends the session', async () => {
    const clearPictures = jest.fn(async () => undefined);
    // Breaks a circle: the session ender needs the client's account, but the client exists only
    // once makeApi returns. The ender gets a function that reads the holder later, so the kit must
    // be stored there before rendering.
    const holder: { kit?: ApiKit } = {};
    const kit = makeApi({
      token: 'T1',
      stored: { uInfo: JSON.stringify({ name: 'Ann' }), settingInfo: '{}', server: 'Server 1' },
      sessionEnded: sessionEnder(() => holder.kit!.client.account, clearPictures),
    });
    holder.kit = kit;
    kit.secure.data.set('rememberMe', JSON.stringify({ userId: 'ann' }));
    // Every screen's call meets the demo server's answer to a token it no longer knows.
    kit.server.on('', json({ status: 0, error: 'invalid token' }));
    renderRoot(kit);

    expect(await screen.findByText(sessionEndedMessage)).toBeTruthy();
    expect(screen.getAllByText(sessionEndedMessage)).toHaveLength(1);
    // The remembered id is read from the store after Login is drawn with its message.
    await waitFor(() => expect(screen.getByLabelText('UserId').props.value).toBe('ann'));
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    // Several calls may report the ended session, yet the single message above and the single
    // picture clearing below show that it is handled once.
    expect(kit.sessionEnds.length).toBeGreaterThan(0);
    expect(kit.secure.data.has('app_user_token')).toBe(false);
    expect(kit.store.data.has('uInfo')).toBe(false);
    // The Logout button sends one such request; a session the server has already ended sends none.
    expect(kit.server.requestsTo('user/logoutUser')).toEqual([]);
    expect(clearPictures).toHaveBeenCalledTimes(1);

    // The message goes as soon as the user types.
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    expect(screen.queryByText(sessionEndedMessage)).toBeNull();
  });
});
