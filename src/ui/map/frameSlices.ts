/**
 * Tasks run in order, as many a frame as fit in a budget (at least one), so that work that comes
 * all at once, such as the tiles of a new zoom, is spread over the frames that follow.
 */
export class FrameSlices {
  private readonly tasks: (() => void)[] = [];
  private frame: number | undefined;

  constructor(private readonly budgetMs: number) {}

  add(task: () => void): void {
    this.tasks.push(task);
    this.frame ??= requestAnimationFrame(this.run);
  }

  /** Drops the tasks not yet run. */
  clear(): void {
    this.tasks.length = 0;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private readonly run = (): void => {
    this.frame = undefined;
    const start = performance.now();
    let task = this.tasks.shift();
    while (task) {
      task();
      if (this.tasks.length === 0 || performance.now() - start >= this.budgetMs) break;
      task = this.tasks.shift();
    }
    if (this.tasks.length > 0) this.frame = requestAnimationFrame(this.run);
  };
}
