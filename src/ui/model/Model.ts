// The base of every screen model: a state record that views subscribe to, an opening step and a
// closing step. Models never import React; views reach them through `useModel`.
//
// A view may open, close and open its model again (StrictMode, Fast Refresh, a remount). Each
// opening and each closing starts a new generation; a reply or timer that belongs to an earlier
// one finds its turn over and changes nothing.
//
// A closed model does nothing: the outside reaches a model through its face (`outside`), which
// refuses every operation of the subclass (its methods and function fields) while the model is
// closed, so a control, or the button of an alert, that outlived the screen reaches nothing. The
// base's own members (open, close, state) always answer. The model's own code runs on the model
// itself and is never refused: a reply still out finishes what it must (a store write that follows
// the server) and checks its turn before it changes or says anything.
type Listener = () => void;
type Operation = (...args: never[]) => unknown;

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
  /** The base's own fields (getState, subscribe...): present before any subclass field is. */
  private readonly baseFields: ReadonlySet<PropertyKey>;
  private face: this | undefined;
  private stops: (() => void)[] = [];

  protected constructor(initial: S) {
    this.current = initial;
    this.baseFields = new Set(Reflect.ownKeys(this));
  }

  /**
   * The model as views and the buttons of its alerts reach it: the same model, whose subclass
   * operations do nothing (and give undefined) while it is closed. Each operation is the same
   * function at every read, so memoised props stay equal.
   */
  get outside(): this {
    this.face ??= this.makeFace();
    return this.face;
  }

  private makeFace(): this {
    const wrapped = new WeakMap<Operation, Operation>();
    // The base's fields are bound already, and Object's own members are left as they are.
    const asItIs = (key: PropertyKey) =>
      this.baseFields.has(key) || Object.hasOwn(Object.prototype, key);
    // Everything else runs on the model itself, so its own calls from inside are never refused:
    // the closing step, reached through `close` once the model counts as closed, must still get
    // to the helpers that end the screen's timers.
    const onModel = (operation: Operation, refused: boolean): Operation => {
      const call = refused
        ? (...args: never[]) => (this.closed ? undefined : operation.apply(this, args))
        : operation.bind(this);
      wrapped.set(operation, call);
      return call;
    };
    return new Proxy(this, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key);
        if (typeof value !== 'function' || asItIs(key)) return value;
        const operation = value as Operation;
        return wrapped.get(operation) ?? onModel(operation, !Object.hasOwn(Model.prototype, key));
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
    this.endOpening();
    this.generation += 1;
    this.closed = false;
    return this.onOpen();
  }

  /** Called by the view when it unmounts: whatever is still out is dropped when it returns. */
  close(): void {
    this.generation += 1;
    this.closed = true;
    this.endOpening();
    this.onClose();
  }

  /** Keeps a subscription for this opening only: `stop` runs when the model closes or opens again. */
  protected whileOpen(stop: () => void): void {
    this.stops.push(stop);
  }

  private endOpening(): void {
    const stops = this.stops;
    this.stops = [];
    for (const stop of stops) stop();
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
