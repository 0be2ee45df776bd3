/*
 * Checks two promises of the base model: a reply that comes back after its turn has ended changes
 * nothing, and a closed model refuses operations called from outside while its own code still runs
 * to the end. The first group drives a probe whose promises stay pending in queues, so the test
 * chooses the order of the replies. The second group reaches its models through `outside` and
 * closes them part way through their work.
 */
import { Model } from './Model';
import type { TimerHandle } from './ports';
import { manualTimers, type ManualTimers } from '../../../test/kit';

type Reply = { resolve(value: string): void };

/** A model whose loads and lookups wait until the test answers them. */
class Probe extends Model<{ shown: string; address: string }> {
  /**
   * Replies queue in the order they were asked for, so index 0 belongs to the oldest call.
   */
  readonly loads: Reply[] = [];
  readonly lookups: Reply[] = [];

  constructor() {
    super({ shown: '', address: '' });
  }

  /**
   * The promise executor runs at once, so the resolver is in the queue as soon as the call
   * returns, before anything is awaited.
   */
  private ask(queue: Reply[]): Promise<string> {
    return new Promise((resolve) => queue.push({ resolve }));
  }

  /**
   * The turn is taken before the wait; taken after it, it would belong to whatever opening is
   * current by then and would look live.
   */
  protected override async onOpen(): Promise<void> {
    const turn = this.turn();
    const shown = await this.ask(this.loads);
    if (turn.live) this.setState({ shown });
  }

  /**
   * Uses a lane, so a later lookup ends this turn without touching the turn of the opening.
   */
  async lookUp(): Promise<void> {
    const turn = this.turn('address');
    const address = await this.ask(this.lookups);
    if (turn.live) this.setState({ address });
  }
}

describe('Model openings', () => {
  // The generation goes 1, 2, 3 over open, close, open. The first load holds generation 1, so its
  // reply is dropped although it arrives last.
  it('applies only the reply of the latest opening after open, close, open', async () => {
    const model = new Probe();
    const first = model.open();
    model.close();
    const second = model.open();
    model.loads[1]?.resolve('second');
    model.loads[0]?.resolve('first');
    await Promise.all([first, second]);
    expect(model.getState().shown).toBe('second');
  });

  it('changes nothing once closed, until opened again', async () => {
    const model = new Probe();
    const opening = model.open();
    const lookup = model.lookUp();
    model.close();
    model.loads[0]?.resolve('late');
    model.lookups[0]?.resolve('late street');
    await Promise.all([opening, lookup]);
    expect(model.getState()).toEqual({ shown: '', address: '' });
  });

  // The two lookups hold tickets 1 and 2 of the same lane. Ticket 1 is already over when 'Old
  // Street' arrives. No `open` is needed, as a new model does not count as closed.
  it('keeps only the newest turn of a lane, whatever order the replies come in', async () => {
    const model = new Probe();
    const older = model.lookUp();
    const newer = model.lookUp();
    model.lookups[1]?.resolve('New Street');
    model.lookups[0]?.resolve('Old Street');
    await Promise.all([older, newer]);
    expect(model.getState().address).toBe('New Street');
  });
});

describe('Model after closing', () => {
  /** A model with one operation of each form a model declares: a method and a function field. */
  class Counter extends Model<{ count: number }> {
    readonly calls: string[] = [];
    private release: () => void = () => undefined;

    constructor() {
      super({ count: 0 });
    }

    bump(): number {
      this.calls.push('bump');
      this.setState((s) => ({ count: s.count + 1 }));
      return this.getState().count;
    }

    /**
     * `this` is the model itself, not its outside face, so the inner `bump` is a direct call that
     * is never refused.
     */
    readonly press = (label: string): void => {
      this.calls.push(label);
      this.bump();
    };

    /** Waits for the test, then records through its own helper, as a store write would. */
    readonly save = async (): Promise<void> => {
      await new Promise<void>((resolve) => {
        this.release = resolve;
      });
      this.written();
    };

    answer(): void {
      this.release();
    }

    private written(): void {
      this.calls.push('written');
    }
  }

  // The closed check is made at each call, not when the function is read, so a `press` taken while
  // open is refused after closing and works again after reopening.
  it('refuses every operation from outside once closed and takes them again when reopened', () => {
    const model = new Counter().outside;
    void model.open();
    const { press } = model;
    expect(model.bump()).toBe(1);
    model.close();
    expect(model.bump()).toBeUndefined();
    press('late');
    expect(model.getState().count).toBe(1);
    // No 'late' here: the call was refused before its body ran.
    expect(model.calls).toEqual(['bump']);

    void model.open();
    press('again');
    expect(model.getState().count).toBe(2);
    // The same function at every read, so a view's memoised props stay equal.
    expect(model.press).toBe(press);
  });

  // `answer` is called on the counter itself, since through `outside` it would be refused after
  // closing and `saving` would never settle.
  it("lets the model's own code finish what was out when it closed", async () => {
    const counter = new Counter();
    const model = counter.outside;
    void model.open();
    const saving = model.save();
    model.close();
    counter.answer();
    await saving;
    expect(model.calls).toEqual(['written']);
  });

  it('keeps working through StrictMode open, close, open', () => {
    const model = new Counter().outside;
    void model.open();
    model.close();
    void model.open();
    model.press('tap');
    expect(model.getState().count).toBe(1);
  });

  // `close` marks the model closed before it calls `onClose`, so `stop` is reached only because
  // that code runs on the model itself. Through the outside face it would be refused and the
  // interval would stay pending.
  it('ends its timers through its own helpers when a view closes it', async () => {
    /** Ticks while open, as a screen's refresh does; its closing step clears it in a helper. */
    class Ticker extends Model<object> {
      private timer: TimerHandle | undefined;

      constructor(private readonly timers: ManualTimers) {
        super({});
      }

      protected override async onOpen(): Promise<void> {
        await Promise.resolve();
        this.start();
      }

      protected override onClose(): void {
        this.stop();
      }

      private start(): void {
        this.timer = this.timers.setInterval(() => undefined, 10_000);
      }

      private stop(): void {
        if (this.timer !== undefined) this.timers.clearInterval(this.timer);
        this.timer = undefined;
      }
    }
    const timers = manualTimers();
    const model = new Ticker(timers).outside;
    // The interval starts after a wait inside `onOpen`, so the opening must be awaited before
    // counting timers.
    await model.open();
    expect(timers.pending()).toBe(1);
    model.close();
    expect(timers.pending()).toBe(0);
  });
});
