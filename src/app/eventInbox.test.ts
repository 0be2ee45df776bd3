/*
 * Checks when the event inbox holds, delivers or drops an event, by playing the parts of the root
 * switch and the main stack.
 */
import { deliverEvent, rootShown, setEventReceiver } from './eventInbox';

const target = { eventId: '42', objectName: 'Truck 7' };

// The inbox keeps its state in module variables, so each case must hand back an empty receiver and
// a root that is not signed out.
afterEach(() => {
  setEventReceiver(undefined);
  rootShown('AuthLoading');
});

describe('the event inbox', () => {
  it('holds an event opened during start-up until the main stack takes it, once', () => {
    rootShown('AuthLoading');
    deliverEvent(target);
    rootShown('App');
    const first = jest.fn();
    setEventReceiver(first);
    expect(first).toHaveBeenCalledWith(target);
    // Clearing and registering again mimics a remount; the event was taken the first time and must
    // not open twice.
    setEventReceiver(undefined);
    const second = jest.fn();
    setEventReceiver(second);
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    ['opened while signed out', () => (rootShown('Auth'), deliverEvent(target))],
    [
      'waiting when the root turns to the signed-out side',
      () => (deliverEvent(target), rootShown('Auth')),
    ],
  ])('drops an event %s; the next sign-in does not open it', (_case, happen) => {
    happen();
    rootShown('App');
    const receiver = jest.fn();
    setEventReceiver(receiver);
    expect(receiver).not.toHaveBeenCalled();
    // Signed in again, events are delivered as before.
    deliverEvent(target);
    expect(receiver).toHaveBeenCalledWith(target);
  });
});
