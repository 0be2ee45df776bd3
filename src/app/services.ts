// The app's own services, built here so that the service and interface layers never reach for a
// platform module when they load.
import { showAlert } from '../platform/alert';
import { plainStore } from '../platform/plainStore';
import { secureStorage } from '../platform/secureStorage';
import { RequestApi } from '../service/RequestApi';
import { showToast } from '../service/toastPort';
import { systemClock, systemTimers } from '../ui/model/ports';
import type { ScreenServices } from '../ui/model/services';

export const makeAppApi = (): RequestApi =>
  new RequestApi({ store: plainStore, secure: secureStorage, toast: showToast });

export const appServices: ScreenServices = {
  makeApi: makeAppApi,
  clock: systemClock,
  timers: systemTimers,
  alerts: { alert: showAlert },
};
