/*
 * Mounts AppStack in a navigation container, with the client and its replies coming from the test
 * kit, and checks the route stack, the header controls and the drawer. Tests act as a user would,
 * by pressing controls, or move through the container ref or a delivered event. They then read the
 * result from the navigation state, the screen, the kit's stores or its recorded requests. What
 * must be in place before mounting, such as scripted replies, is set up before renderApp is
 * called.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { handOver } from '@/navigation/handoff';
import { RootSwitchContext } from '@/navigation/rootSwitch';
import { ServicesContext } from '@/ui/model/services';

import { AppStack } from './AppStack';
import { deliverEvent } from './eventInbox';
import { appServices } from './services';
import { setSessionEndTarget } from './sessionEnd';
import { held, makeApi, networkError, settle } from '../../test/kit';

type Kit = ReturnType<typeof makeApi>;

/** The main stack's routes, bottom first, with their parameters (less the screens' own reloads). */
function mainStack(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  // The drawer's state is the root; its first route carries the main stack as nested state. Before
  // that stack exists the result is an empty list.
  const drawer = ref.getRootState();
  const stack = drawer?.routes[0]?.state as NavigationState | undefined;
  return (stack?.routes ?? []).map((r) => {
    // Copied before the delete, so the live navigation state is not changed by reading it.
    const params = { ...(r.params as Record<string, unknown> | undefined) };
    delete params.reloadData;
    // Parameters left empty become undefined, so a route that held only reloadData reads the same
    // as one opened without parameters.
    return { name: r.name, params: Object.keys(params).length > 0 ? params : undefined };
  });
}

let unregisterLogin: (() => void) | undefined;
// The session-end target is registered outside the React tree, so unmounting does not undo it; it
// has to be released after each test.
afterEach(() => unregisterLogin?.());

/**
 * Pass a kit to script replies or storage before mounting, and a switchRoot to watch for the
 * change to the signed-out interface.
 */
async function renderApp(kit: Kit = makeApi({ token: 'T' }), switchRoot = jest.fn()) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // A session's end shows Login through the root, as the app's root registers it.
  unregisterLogin = setSessionEndTarget(() => switchRoot('Auth'));
  render(
    <ServicesContext.Provider value={{ ...appServices, makeClient: () => kit.client }}>
      <RootSwitchContext.Provider value={switchRoot}>
        <NavigationContainer ref={ref}>
          <AppStack />
        </NavigationContainer>
      </RootSwitchContext.Provider>
    </ServicesContext.Provider>,
  );
  // An empty async act lets promises started by mounting settle, and draws their updates, before
  // the test looks.
  await act(async () => {});
  return ref;
}

/**
 * Navigates through the container itself, so a test can build up a stack without using the drawer
 * or the header.
 */
function go(
  ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
  route: string,
  params?: object,
) {
  act(() => ref.navigate(route, params));
}

/** Chooses a drawer entry (the header title and the page may show the same word). */
const choose = (entry: string) => fireEvent.press(screen.getByRole('button', { name: entry }));

describe('the main stack under the drawer', () => {
  it('opens at the Overview, whose header has the drawer button but no back chevron', async () => {
    const ref = await renderApp();
    expect(mainStack(ref).map((r) => r.name)).toEqual(['Overview']);
    expect(screen.getByLabelText('Open menu')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(screen.getByLabelText('Refresh')).toBeTruthy();
  });

  it('returns to a screen already in the stack instead of opening a second copy', async () => {
    const ref = await renderApp();
    go(ref, 'Objects', { tabIndex: 1 });
    go(ref, 'ObjectDetail', { imei: '1', name: 'Van', objectName: 'Van' });
    expect(mainStack(ref).map((r) => r.name)).toEqual(['Overview', 'Objects', 'ObjectDetail']);

    choose('Objects');
    await act(settle);
    // A second copy would give four names here: Overview, Objects, ObjectDetail, Objects.
    // Returning takes ObjectDetail off and leaves the list with its tabIndex of 1.
    expect(mainStack(ref).map((r) => r.name)).toEqual(['Overview', 'Objects']);
    // The list it returned to is the one opened on the Running tab.
    expect(screen.getByRole('tab', { name: 'Running', selected: true })).toBeTruthy();
  });

  it('opens no second copy of the screen shown', async () => {
    const ref = await renderApp();
    choose('Events');
    // Events is already on top, so this press must leave the stack as it is.
    choose('Events');
    expect(mainStack(ref).map((r) => r.name)).toEqual(['Overview', 'Events']);
    choose('Overview');
    expect(mainStack(ref).map((r) => r.name)).toEqual(['Overview']);
  });

  it('puts an opened notification over the Overview; back returns to it', async () => {
    const ref = await renderApp();
    act(() => deliverEvent({ eventId: '42', objectName: 'Truck 7' }));
    expect(mainStack(ref)).toEqual([
      { name: 'Overview', params: undefined },
      { name: 'EventDetail', params: { eventId: '42', objectName: 'Truck 7' } },
    ]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mainStack(ref).map((r) => r.name)).toEqual(['Overview']);
  });

  it('keeps a notification that came before the signed-in interface, and opens it there', async () => {
    // Delivered before anything is mounted, so the event has to be kept until the stack is there
    // to open it.
    deliverEvent({ eventId: '7', objectName: 'Van' });
    const ref = await renderApp();
    expect(mainStack(ref).map((r) => r.name)).toEqual(['Overview', 'EventDetail']);
  });

  it('calls the reload the shown screen registered, keeping functions out of the parameters', async () => {
    const kit = makeApi({ token: 'T' });
    const ref = await renderApp(kit);
    // Counted afresh at each call. Opening the Overview may already have loaded the objects, so
    // the test compares with the count before the press rather than with a fixed number.
    const loads = () => kit.server.requests.filter((r) => r.url.endsWith('getDashboardObjects'));
    const before = loads().length;
    fireEvent.press(screen.getByLabelText('Refresh'));
    await act(async () => {});
    expect(loads()).toHaveLength(before + 1);
    expect(JSON.stringify(ref.getRootState())).not.toContain('reloadData');
  });

  it('shrugs at Refresh on a screen that stored no reload', async () => {
    const kit = makeApi({ token: 'T' });
    const ref = await renderApp(kit);
    go(ref, 'DriverData', { reply: handOver([{ imei: '1', name: 'Van' }]) });
    await act(async () => {});
    // Taken after the report has settled, so a request sent from here on can only follow from
    // pressing Refresh.
    const sent = kit.server.requests.length;
    // The Overview below stored its reload; only the report's own, absent one may be asked.
    expect(() => fireEvent.press(screen.getByLabelText('Refresh'))).not.toThrow();
    await act(async () => {});
    expect(kit.server.requests).toHaveLength(sent);
    expect(mainStack(ref).map((r) => r.name)).toEqual(['Overview', 'DriverData']);
  });

  it('cuts a long title in the room between the controls on either side', async () => {
    const ref = await renderApp();
    const long = 'Live Truck Alpha-Bravo-Charlie';
    go(ref, 'ObjectDetail', { imei: '1', name: long });
    await act(settle);
    const title = screen.getByRole('header', { name: long });
    expect(title.props.numberOfLines).toBe(1);
    // The live view has two controls on its left (back, menu): the centred title leaves their
    // room free on both sides of the window.
    const { width } = Dimensions.get('window');
    const maxWidth = Number(StyleSheet.flatten(title.props.style).maxWidth);
    // A missing maxWidth turns into NaN, which fails this comparison, so an unlimited title cannot
    // pass.
    expect(maxWidth).toBeGreaterThan(0);
    // Two controls, on two sides, at 44 each take 176 from the width: a window 750 wide leaves the
    // title at most 574.
    expect(maxWidth).toBeLessThanOrEqual(width - 2 * 2 * 44);
  });

  it('takes the bell to Events', async () => {
    const ref = await renderApp();
    fireEvent.press(screen.getByLabelText('Notifications'));
    await act(settle);
    expect(mainStack(ref).map((r) => r.name)).toEqual(['Overview', 'Events']);
  });
});

describe('the drawer content', () => {
  it('shows the stored user cut to size, and logs out to the signed-out interface', async () => {
    const kit = makeApi({
      token: 'T1',
      stored: {
        uInfo: JSON.stringify({ name: 'Alexandra Konstantinova', email: 'a@example.com' }),
        server: 'Server 2',
      },
    });
    // The server cannot be reached, yet logging out must still clear the stored session and show
    // Login.
    kit.server.on('user/logoutUser', { kind: 'networkError' });
    const switchRoot = jest.fn();
    await renderApp(kit, switchRoot);
    // The full name has 23 characters; the first 20 are kept and three dots follow.
    expect(await screen.findByText('Alexandra Konstantin...')).toBeTruthy();
    expect(screen.getByText('a@example.com')).toBeTruthy();

    await act(async () => choose('Logout'));
    expect(switchRoot).toHaveBeenCalledWith('Auth');
    // The token is in the secure store and the user details in the ordinary one, so both are
    // checked.
    expect(kit.secure.data.has('app_user_token')).toBe(false);
    expect(kit.store.data.has('uInfo')).toBe(false);
  });

  it('shows no name or e-mail when no user details are stored', async () => {
    await renderApp();
    // The anchored pattern matches empty text only; the element itself must still be drawn.
    expect(screen.getByTestId('drawer-user-name')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('drawer-user-email')).toHaveTextContent(/^$/);
  });

  it('covers the app while a slow logout runs and posts it once for repeated taps', async () => {
    const kit = makeApi({ token: 'T1' });
    // This reply stays open until released, which lets the test look at the app in the middle of a
    // logout.
    const slowLogout = held();
    kit.server.on('user/logoutUser', slowLogout);
    const switchRoot = jest.fn();
    await renderApp(kit, switchRoot);
    await act(async () => choose('Logout'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Pressed while the first request is still unanswered; it must not send another.
    await act(async () => choose('Logout'));
    expect(kit.server.requestsTo('user/logoutUser')).toHaveLength(1);

    await act(async () => {
      slowLogout.release(networkError());
      await settle();
    });
    // Two taps and a failed reply still end in a single switch of the root.
    expect(switchRoot).toHaveBeenCalledTimes(1);
    expect(switchRoot).toHaveBeenCalledWith('Auth');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
