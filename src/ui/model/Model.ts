// The base of every screen model: a state record that views subscribe to, an opening step and a
// closing step. Models never import React; views reach them through `useModel`.
type Listener = () => void;

export abstract class Model<S extends object> {
  private current: S;
  private readonly listeners = new Set<Listener>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  readonly getState = (): S => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Loads what the screen shows. Called once, when the view mounts. */
  open(): void | Promise<void> {}

  /** Ends the screen's timers. Called once, when the view unmounts. */
  close(): void {}

  protected setState(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    const next = typeof patch === 'function' ? patch(this.current) : patch;
    this.current = { ...this.current, ...next };
    this.listeners.forEach((listener) => listener());
  }
}
