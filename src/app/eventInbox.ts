import type { EventTarget } from './StartupGate';

// An opened notification can arrive before the signed-in interface exists (it may be what started
// the app). It waits here until the main stack takes delivery.
type Receiver = (target: EventTarget) => void;

let receiver: Receiver | undefined;
let pending: EventTarget | undefined;

export function deliverEvent(target: EventTarget): void {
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

/** Forgets a waiting event, when the user ends up signed out instead. */
export function dropPendingEvent(): void {
  pending = undefined;
}
