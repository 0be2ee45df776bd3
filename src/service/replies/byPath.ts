// Which reader reads the reply of each REST path. A typed call reads its reply here, so a screen
// gets the outcome of the call it made and never chooses a reader itself; a reply held for another
// screen is read here too.
import type { Outcome } from '@/service/replyReaders';
import type { RestPath } from '@/service/wire';

import { readAccepted } from './accepted';
import { readRequestResult, readSignIn } from './account';
import { readEventData, readEventsPage } from './events';
import { readHistory, readRagReport } from './history';
import { readImagesPage, readObjectsWithImages } from './images';
import { readObjectData, readShareLink } from './liveObject';
import { readAllObjects, readDashboardObject, readDashboardObjects } from './objects';

const readers = {
  'user/generateToken': readSignIn,
  'user/logoutUser': readAccepted,
  'user/signUp': readRequestResult,
  'user/forgotPassword': readRequestResult,
  'user/saveUserProfileDetails': readAccepted,
  'user/saveUserDetails': readAccepted,
  'dashboard/getDashboardObjects': readDashboardObjects,
  'dashboard/getDashboardObject': readDashboardObject,
  'objects/getObjectsData': readObjectData,
  'objects/getAllObjects': readAllObjects,
  'objects/shareObjectLink': readShareLink,
  'commands/immobilize': readAccepted,
  'commands/restore': readAccepted,
  'commands/sendCommand': readAccepted,
  'history/getObjectHistory': readHistory,
  'reports/getRagReport': readRagReport,
  'events/getEventsList': readEventsPage,
  'events/getEventData': readEventData,
  'images/getObjectsWithImages': readObjectsWithImages,
  'images/getObjectImages': readImagesPage,
} satisfies { [P in RestPath]: (reply: unknown) => Outcome<unknown> };

type Readers = typeof readers;

/** What a success of the call to `P` gives. */
export type ReadOf<P extends RestPath> =
  ReturnType<Readers[P]> extends Outcome<infer T> ? T : never;

// Seen through this mapped type, the reader of a path known only as `P` still gives `ReadOf<P>`.
const byPath: { [P in RestPath]: (reply: unknown) => Outcome<ReadOf<P>> } = readers;

/** The outcome of a reply to `P`, read by that path's reader. */
export function readReply<P extends RestPath>(path: P, reply: unknown): Outcome<ReadOf<P>> {
  return byPath[path](reply);
}
