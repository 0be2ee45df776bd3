import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../screens/account/LoginScreen';
import { SignupScreen } from '../screens/account/SignupScreen';
import { appColor, white } from '../ui/theme';
import type { AuthRoutes } from '../navigation/routes';
import { bannerHeader } from './bannerHeader';
import { MainLandmark } from './MainLandmark';

const Stack = createNativeStackNavigator<AuthRoutes>();

const barred = {
  header: bannerHeader,
  headerStyle: { backgroundColor: appColor },
  headerTintColor: white,
  headerTitleStyle: { color: white },
} as const;

/** The signed-out interface: Login first, then the two request screens above it. */
export function AuthStack() {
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
