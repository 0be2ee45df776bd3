import { Model } from './Model';

type Reply = { resolve(value: string): void };

/** A model whose loads and lookups wait until the test answers them. */
class Probe extends Model<{ shown: string; address: string }> {
  readonly loads: Reply[] = [];
  readonly lookups: Reply[] = [];

  constructor() {
    super({ shown: '', address: '' });
  }

  private ask(queue: Reply[]): Promise<string> {
    return new Promise((resolve) => queue.push({ resolve }));
  }

  protected override async onOpen(): Promise<void> {
    const turn = this.turn();
    const shown = await this.ask(this.loads);
    if (turn.live) this.setState({ shown });
  }

  async lookUp(): Promise<void> {
    const turn = this.turn('address');
    const address = await this.ask(this.lookups);
    if (turn.live) this.setState({ address });
  }
}

describe('Model openings', () => {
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
