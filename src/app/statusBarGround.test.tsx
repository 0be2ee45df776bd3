/*
 * Renders the real signed-in and signed-out stacks and checks which content style the status bar
 * is asked for. The style depends on two inputs, whether a card-coloured surface lies under the
 * bar and which look is chosen, and the tests change one at a time. `setBarStyle` is replaced by a
 * spy, so the calls it records are the evidence. Each navigation is followed by a `settle` inside
 * `act`, so that effects have run before the style is read.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { RootSwitchContext } from '@/navigation/rootSwitch';
import { ServicesContext } from '@/ui/model/services';
import { ThemeChoices, ThemeRoot } from '@/ui/theme';

import { AppStack } from './AppStack';
import { AuthStack } from './AuthStack';
import { appServices } from './services';
import { fakeStore, makeApi, settle } from '../../test/kit';

/** The signed-in interface in a look, and the status bar content it last asked for. */
async function renderApp() {
  const kit = makeApi({ token: 'T' });
  const ref = createNavigationContainerRef<ParamListBase>();
  const choices = new ThemeChoices(fakeStore());
  // The spy has to be in place before the render, since the hooks set the style from effects that
  // run on mount.
  const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
  const { unmount } = render(
    <ThemeRoot choices={choices}>
      <ServicesContext.Provider value={{ ...appServices, makeClient: () => kit.client }}>
        <RootSwitchContext.Provider value={jest.fn()}>
          <NavigationContainer ref={ref}>
            <AppStack />
          </NavigationContainer>
        </RootSwitchContext.Provider>
      </ServicesContext.Provider>
    </ThemeRoot>,
  );
  await act(settle);
  // `lastStyle` looks up the latest call each time it is used, so one helper serves every step of
  // a test.
  return { ref, choices, unmount, lastStyle: () => style.mock.calls.at(-1)?.[0] };
}

describe('the status bar over the signed-in screens', () => {
  afterEach(() => jest.restoreAllMocks());

  it('turns dark over a plain header in the light look only, and light again back on a bar', async () => {
    const { ref, choices, lastStyle } = await renderApp();
    expect(lastStyle()).toBe('light-content');

    await act(async () => ref.navigate('DriverBehaviour'));
    await act(settle);
    expect(screen.getByText('Driver Behaviour')).toBeTruthy();
    // This route's header is plain, so `onCard` turns true; with the light scheme that gives dark
    // content.
    expect(lastStyle()).toBe('dark-content');

    // Only the scheme changes here while the screen stays, which shows that the effect follows the
    // look as well as the route.
    await act(() => choices.choose('dark'));
    expect(lastStyle()).toBe('light-content');
    await act(() => choices.choose('light'));
    expect(lastStyle()).toBe('dark-content');

    await act(async () => ref.goBack());
    await act(settle);
    expect(lastStyle()).toBe('light-content');
  });

  it('reads on the open drawer, and is light over the photo once signed out', async () => {
    const { unmount, lastStyle } = await renderApp();
    await act(async () => fireEvent.press(screen.getByLabelText('Open menu')));
    await act(settle);
    // The screen beneath has not changed; the open drawer alone makes `onCard` true.
    expect(lastStyle()).toBe('dark-content');
    // Unmounting runs the cleanup of the hook's second effect, which asks for the signed-out
    // ground. Without it the dark content left by the drawer would stay.
    unmount();
    expect(lastStyle()).toBe('light-content');
  });
});

describe('the status bar over the signed-out screens', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is light over the photo in the dark look too', async () => {
    const choices = new ThemeChoices(fakeStore());
    // Dark is chosen before the render, so the screens start in that look and a style that
    // followed the scheme would show up in the first call.
    await choices.choose('dark');
    const style = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    render(
      <ThemeRoot choices={choices}>
        <ServicesContext.Provider value={{ ...appServices, makeClient: () => makeApi().client }}>
          <RootSwitchContext.Provider value={jest.fn()}>
            <NavigationContainer>
              <AuthStack />
            </NavigationContainer>
          </RootSwitchContext.Provider>
        </ServicesContext.Provider>
      </ThemeRoot>,
    );
    await act(settle);
    expect(screen.getByLabelText('UserId')).toBeTruthy();
    // The whole list is compared, not just the last call: the signed-out hook uses a fixed ground
    // and an empty dependency list, so it asks exactly once. The second argument asks for an
    // animated change.
    expect(style.mock.calls).toEqual([['light-content', true]]);
  });
});
