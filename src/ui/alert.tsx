import { Alert, Appearance } from 'react-native';

import type { ShowAlert } from './alert.types';

/**
 * Shows a platform alert; without buttons it has the platform's single dismiss button. React
 * Native cannot take an alert away again, so its dismissal does nothing. iOS draws it in the look
 * the app shows, which the theme has told the phone (`applyColorScheme`).
 */
export const showAlert: ShowAlert = (title, message, buttons) => {
  const look = Appearance.getColorScheme();
  if (look) Alert.alert(title, message, buttons, { userInterfaceStyle: look });
  else Alert.alert(title, message, buttons);
  return () => undefined;
};

/** Native alerts draw themselves; the web twin needs a host in the tree. */
export function AlertHost(): null {
  return null;
}
