import type { RootRoute } from '@/navigation/rootSwitch';

import type { EventTarget } from './StartupGate';

// An opened notification can arrive before the signed-in interface exists (it may be what started
// the app). It waits here until the main stack takes delivery. One opened while signed out is
// dropped: the next sign-in may be another user's.
type Receiver = (target: EventTarget) => void;

let receiver: Receiver | undefined;
let pending: EventTarget | undefined;
let signedOut = false;

export function deliverEvent(target: EventTarget): void {
  if (signedOut) return;
  if (receiver) receiver(target);
  else pending = target;
}

/** Called by the main stack when it mounts (with its receiver) and unmounts (undefined). */
export function setEventReceiver(next: Receiver | undefined): void {
  receiver = next;
  if (next && pending) {
    const target = pending;
    pending = undefined;
    next(target);
  }
}

/** Told by the root switch what it shows; the signed-out interface forgets a waiting event. */
export function rootShown(route: RootRoute): void {
  signedOut = route === 'Auth';
  if (signedOut) pending = undefined;
}
