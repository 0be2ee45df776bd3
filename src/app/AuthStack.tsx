/*
 * Lays out the signed-out screens as a native stack that starts at Login, which hides its header.
 * Signup and ForgotPassword share one component and one bar style; here only the route name and
 * the title tell them apart.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthRoutes } from '@/navigation/routes';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignupScreen } from '@/screens/account/SignupScreen';
import { usePalette, type Palette } from '@/ui/theme';

import { bannerHeader } from './bannerHeader';
import { MainLandmark } from './MainLandmark';
import { useStatusBarSignedOut } from './statusBarGround';

/**
 * Typed with AuthRoutes, so a screen name outside that list fails the type-check.
 */
const Stack = createNativeStackNavigator<AuthRoutes>();

/** The request screens' accent bar, the same in both looks. */
const barredIn = (c: Palette) =>
  ({
    header: bannerHeader,
    headerStyle: { backgroundColor: c.accent },
    headerTintColor: c.onAccent,
    headerTitleStyle: { color: c.onAccent },
  }) as const;

/** The signed-out interface: Login first, then the two request screens above it. */
export function AuthStack() {
  // Worked out from the current palette on each render, so the bar's colours follow a palette
  // change.
  const barred = barredIn(usePalette());
  useStatusBarSignedOut();
  return (
    <Stack.Navigator initialRouteName="Login" screenLayout={MainLandmark}>
      <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="Signup"
        component={SignupScreen}
        options={{ ...barred, title: 'Sign Up' }}
      />
      <Stack.Screen
        name="ForgotPassword"
        component={SignupScreen}
        options={{ ...barred, title: 'Forgot Password' }}
      />
    </Stack.Navigator>
  );
}
