import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoginNoticeContext, RootSwitchContext, type RootRoute } from '@/navigation/rootSwitch';
import { returnToOpenedLink } from '@/platform/openedLink';
import { onRemovedElsewhere } from '@/platform/secureStorage';
import { StoreKeys } from '@/service/storeKeys';
import { AlertHost } from '@/ui/alert';
import { ServicesContext, type ScreenServices } from '@/ui/model/services';
import { ThemeRoot, usePalette, type Palette, type ThemeChoices } from '@/ui/theme';
import { ToastHost } from '@/ui/ToastHost';

import { AuthLoadingScreen } from './AuthLoadingScreen';
import { AuthStack } from './AuthStack';
import { rootShown } from './eventInbox';
import { GestureRoot } from './GestureRoot';
import { linkingFor } from './linking';
import { appServices, deviceTheme, sessionMissing } from './services';
import { setSessionEndTarget } from './sessionEnd';
import { SignedIn } from './signedIn';

/**
 * The root switch: one of the start-up gate, the signed-in and the signed-out interface.
 * Switching unmounts the interface left, so nothing of it survives. A session the server ended
 * comes back to Login with the reason on its message line.
 */
export function Root({
  initial = 'AuthLoading',
  services = appServices,
  theme = deviceTheme,
}: {
  initial?: RootRoute;
  services?: ScreenServices;
  theme?: ThemeChoices;
}) {
  return (
    <ThemeRoot choices={theme}>
      <RootSwitch initial={initial} services={services} />
    </ThemeRoot>
  );
}

function RootSwitch({ initial, services }: { initial: RootRoute; services: ScreenServices }) {
  const palette = usePalette();
  const navigationTheme = useMemo(() => navigationThemeFor(palette), [palette]);
  const [{ route, notice }, show] = useState<{ route: RootRoute; notice: string }>({
    route: initial,
    notice: '',
  });
  const switchRoot = useCallback((next: RootRoute) => {
    if (next === 'App') returnToOpenedLink();
    show({ route: next, notice: '' });
  }, []);
  useEffect(() => rootShown(route), [route]);
  useEffect(
    () =>
      setSessionEndTarget((message) =>
        // A session gone elsewhere leaves a Login already shown (and its message) as it is.
        show((shown) =>
          message === '' && shown.route !== 'App' ? shown : { route: 'Auth', notice: message },
        ),
      ),
    [],
  );
  // A sign-out in another tab of the browser takes the token from the storage they share.
  useEffect(
    () => (route === 'App' ? onRemovedElsewhere(StoreKeys.token, sessionMissing) : undefined),
    [route],
  );

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <ServicesContext.Provider value={services}>
          <RootSwitchContext.Provider value={switchRoot}>
            <ToastHost>
              {route === 'AuthLoading' ? (
                <AuthLoadingScreen />
              ) : (
                <NavigationContainer
                  key={route}
                  linking={linkingFor(route)}
                  theme={navigationTheme}
                >
                  {route === 'App' ? (
                    <SignedIn />
                  ) : (
                    <LoginNoticeContext.Provider value={notice}>
                      <AuthStack />
                    </LoginNoticeContext.Provider>
                  )}
                </NavigationContainer>
              )}
            </ToastHost>
            <AlertHost />
          </RootSwitchContext.Provider>
        </ServicesContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** The stacks' own grounds, cards and plain headers in the look shown. */
function navigationThemeFor(palette: Palette): Theme {
  const base = palette.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      primary: palette.accentText,
      background: palette.surface.page,
      card: palette.surface.card,
      text: palette.text.high,
      border: palette.line.light,
      notification: palette.alertDot,
    },
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
