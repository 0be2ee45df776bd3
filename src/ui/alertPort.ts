import { showAlert } from '../platform/alert';
import type { AlertPort } from './model/ports';

/** The alert port models are given in the app. */
export const alertPort: AlertPort = { alert: showAlert };
