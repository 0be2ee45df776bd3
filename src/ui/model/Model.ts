// The base of every screen model: a state record that views subscribe to, an opening step and a
// closing step. Models never import React; views reach them through `useModel`.
//
// A view may open, close and open its model again (StrictMode, Fast Refresh, a remount). Each
// opening and each closing starts a new generation; a reply or timer that belongs to an earlier
// one finds its turn over and changes nothing.
//
// A closed model does nothing: every operation of a subclass (its methods and its function
// fields) is refused while the model is closed, so a button, an alert's button or a timer that
// outlived the screen reaches nothing. The base's own members (open, close, state, turns) stay.
type Listener = () => void;
type Operation = (...args: never[]) => unknown;

/** What every model has from the base and from Object: never refused. */
function isBaseMember(key: PropertyKey): boolean {
  return Object.hasOwn(Model.prototype, key) || Object.hasOwn(Object.prototype, key);
}

/** The generation an operation started in; `live` turns false once the model opens or closes again. */
export interface Turn {
  readonly live: boolean;
}

export abstract class Model<S extends object> {
  private current: S;
  private readonly listeners = new Set<Listener>();
  private generation = 0;
  private closed = false;
  private readonly lanes = new Map<string, number>();

  protected constructor(initial: S) {
    this.current = initial;
    // The base's own fields so far (getState, subscribe...), present before any subclass field.
    const ownBase = new Set(Reflect.ownKeys(this));
    const guarded = new WeakMap<Operation, Operation>();
    const refusedWhileClosed = (operation: Operation): Operation => {
      const model = this;
      return function (this: unknown, ...args: never[]) {
        return model.closed ? undefined : operation.apply(this, args);
      };
    };
    // Subclass fields are defined on what the constructor returns, so the arrow functions they
    // hold close over the proxy too and reach the subclass's other operations through it.
    return new Proxy(this, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function' || ownBase.has(key) || isBaseMember(key)) return value;
        const operation = value as Operation;
        let wrapped = guarded.get(operation);
        if (!wrapped) {
          wrapped = refusedWhileClosed(operation);
          guarded.set(operation, wrapped);
        }
        return wrapped;
      },
    });
  }

  readonly getState = (): S => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Called by the view when it mounts: ends what an earlier opening left, then loads. */
  open(): void | Promise<void> {
    this.generation += 1;
    this.closed = false;
    return this.onOpen();
  }

  /** Called by the view when it unmounts: whatever is still out is dropped when it returns. */
  close(): void {
    this.generation += 1;
    // The closing step may still use the model's own helpers (a timer's end); nothing after it.
    this.onClose();
    this.closed = true;
  }

  /** Loads what the screen shows. */
  protected onOpen(): void | Promise<void> {}

  /** Ends the screen's timers. */
  protected onClose(): void {}

  /**
   * The current generation; check `live` after every wait before changing anything. A closed model
   * has no live turn until it opens again. With a lane,
   * the turn also ends when a later turn of the same lane is taken, so only the newest request of
   * a kind (an address, a refresh, a page) is applied.
   */
  protected turn(lane?: string): Turn {
    const generation = this.generation;
    const ticket = lane === undefined ? 0 : (this.lanes.get(lane) ?? 0) + 1;
    if (lane !== undefined) this.lanes.set(lane, ticket);
    const isLive = () =>
      !this.closed &&
      generation === this.generation &&
      (lane === undefined || this.lanes.get(lane) === ticket);
    return {
      get live() {
        return isLive();
      },
    };
  }

  protected setState(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    const next = typeof patch === 'function' ? patch(this.current) : patch;
    this.current = { ...this.current, ...next };
    this.listeners.forEach((listener) => listener());
  }
}
