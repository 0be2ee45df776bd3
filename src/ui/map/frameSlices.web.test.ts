/*
 * Checks the order and pacing of FrameSlices with jest's fake timers firing the animation frames,
 * while a separate mocked clock, moved on only by the tasks themselves, measures the budget.
 */
import { FrameSlices } from './frameSlices';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Each task takes `ms` of the page's clock. */
function slowTasks(slices: FrameSlices, count: number, ms: number, ran: number[]) {
  let clock = 0;
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  for (let i = 0; i < count; i += 1) {
    slices.add(() => {
      clock += ms;
      ran.push(i);
    });
  }
}
const nextFrame = () => jest.advanceTimersByTime(16);

describe('FrameSlices', () => {
  // With a budget of 4 ms, tasks of 1 ms stop after the fourth, when 4 >= 4, so ten tasks end at
  // 4, 8 and 10; a 6 ms task overspends alone.
  it.each([
    ['quick tasks share a frame up to the budget', 1, [4, 8, 10]],
    ['a task longer than the budget still runs, one a frame', 6, [1, 2, 3]],
  ])('%s', (_, ms, perFrame) => {
    const ran: number[] = [];
    const slices = new FrameSlices(4);
    slowTasks(slices, 10, ms, ran);
    expect(ran).toEqual([]);
    const counts = perFrame.map(() => {
      nextFrame();
      return ran.length;
    });
    expect(counts).toEqual(perFrame);
    // In the order added.
    expect(ran).toEqual(ran.map((_task, i) => i));
  });

  it('drops the tasks not yet run when cleared, and runs those added after', () => {
    const ran: number[] = [];
    const slices = new FrameSlices(4);
    // Each task uses the whole budget, so one frame runs task 0 and leaves two for clear to drop.
    slowTasks(slices, 3, 4, ran);
    nextFrame();
    slices.clear();
    nextFrame();
    expect(ran).toEqual([0]);
    slices.add(() => ran.push(9));
    nextFrame();
    expect(ran).toEqual([0, 9]);
  });
});
