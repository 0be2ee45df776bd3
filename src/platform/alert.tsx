import { Alert } from 'react-native';

import type { AlertButton } from '../ui/model/ports';

/** Shows a platform alert; without buttons it has the platform's single dismiss button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Native alerts draw themselves; the web twin needs a host in the tree. */
export function AlertHost(): null {
  return null;
}
