// The app's own services, built here so that the service and interface layers never reach for a
// platform module when they load.
import { clearPictureCache } from '@/platform/pictureCache';
import { plainStore } from '@/platform/plainStore';
import { secureStorage } from '@/platform/secureStorage';
import { RequestApi } from '@/service/RequestApi';
import { makeScreenClient, type ScreenClient, type ScreenClientDeps } from '@/service/screenClient';
import { showToast } from '@/service/toastPort';
import { showAlert } from '@/ui/alert';
import { systemClock, systemTimers } from '@/ui/model/ports';
import type { ScreenServices } from '@/ui/model/services';
import { ThemeChoices } from '@/ui/theme';

import { sessionEnder, sessionGone } from './sessionEnd';

const endSession = sessionEnder(() => makeAppClient().account, clearPictureCache);
/** A signed-in interface that finds the token gone shows Login and asks nothing more. */
export const sessionMissing = sessionGone(clearPictureCache);

const appClientDeps: ScreenClientDeps = {
  store: plainStore,
  secure: secureStorage,
  toast: showToast,
  sessionEnded: endSession,
  sessionMissing,
};

/** A screen's own server client, account store and messages. */
export function makeAppClient(): ScreenClient {
  return makeScreenClient(appClientDeps);
}

/** The service client as outside code knows it, over the same stores. */
export function makeAppApi(): RequestApi {
  return new RequestApi(appClientDeps);
}

export const appServices: ScreenServices = {
  makeClient: makeAppClient,
  clock: systemClock,
  timers: systemTimers,
  alerts: { alert: showAlert },
};

/** This device's look, kept in the plain store. */
export const deviceTheme = new ThemeChoices(plainStore);
