// Where the main thread's time goes during a traced piece of work: Chromium's own trace events,
// summed by kind (script, style, layout, paint, garbage collection) over the stretch between two
// user-timing marks, with the longest tasks broken down the same way.
import type { Page } from 'playwright-core';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'blink.user_timing',
].join(',');

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

export type Kind = 'script' | 'style' | 'layout' | 'paint' | 'gc' | 'other';
export type Breakdown = Record<Kind, number>;

export interface TraceSummary {
  /** Main-thread milliseconds between the marks, by kind. */
  total: Breakdown;
  /** Main-thread busy milliseconds divided by the frames between the marks. */
  perFrameMs: number;
  frames: number;
  /** The longest main-thread tasks, longest first, each with its own breakdown. */
  longestTasks: { ms: number; kinds: Breakdown }[];
  /**
   * Busy milliseconds a frame of the browser's other threads between the marks, busiest first:
   * the page's compositor and raster workers, and the GPU process's display compositor, which
   * without a GPU draws every frame in software; a frame can wait on them while the page's main
   * thread is idle.
   */
  threads: { name: string; msPerFrame: number }[];
  /** Each frame longer than `LONG_FRAME_MS`, with the longest work that overlapped it. */
  longFrames: LongFrame[];
}

/** A frame by the page's clock: its length, and when it ended, counted from the mark `from`. */
export interface Frame {
  ms: number;
  endMs: number;
}

export interface LongFrame extends Frame {
  /** "CrRendererMain: TimerFire 42.6, Layerize 5.1", a line per thread with work of 3 ms or more. */
  work: string[];
  /**
   * What held it: a task of the page's main thread of a frame or more (`page`); else the display
   * compositor, drawing a frame in software, taking most of a frame or more for one of them
   * (`display compositor`); else `unclear`.
   */
  cause: FrameCause;
}

export type FrameCause = 'page' | 'display compositor' | 'unclear';

/** A display compositor task this long leaves too little of the frame for the page's own. */
const DISPLAY_BOUND_MS = 14;

/** A frame at 60 Hz and its measuring error. */
const LONG_FRAME_MS = 17;
/** Work this long or longer is named in a long frame. */
const WORK_MS = 3;
/** Events that only wrap other work, and name nothing. */
const WRAPPERS =
  /^(ThreadControllerImpl::RunTask|ThreadPool_RunTask|TaskGraphRunner::RunTask|Receive mojo message|v8\.callFunction)$/;

const empty = (): Breakdown => ({ script: 0, style: 0, layout: 0, paint: 0, gc: 0, other: 0 });

function kindOf(name: string): Kind {
  if (/GC|Sweep|Mark/i.test(name)) return 'gc';
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/.test(name)) return 'style';
  if (/^(Layout|UpdateLayerTree|IntersectionObserver)/.test(name)) return 'layout';
  if (/^(PrePaint|Paint|Layerize|Commit|UpdateLayer|PaintImage|Decode|ImageDecode)/.test(name)) {
    return 'paint';
  }
  if (
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.|V8\.)/.test(
      name,
    )
  ) {
    return 'script';
  }
  return 'other';
}

/** Traces the page while `work` runs; `work` must place the marks `from` and `to` around the part to sum. */
export async function traced(page: Page, work: () => Promise<void>): Promise<TraceEvent[]> {
  const browser = page.context().browser();
  if (!browser) throw new Error('tracing needs a launched browser');
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
  try {
    await work();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const buffer = await browser.stopTracing();
  return (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** Sums the main thread's time between the marks `from` and `to`, over `frames` frames. */
export function summarise(
  events: TraceEvent[],
  from: string,
  to: string,
  frames: number,
  frameTimes: Frame[] = [],
): TraceSummary {
  const mark = (name: string) => events.find((e) => e.name === name && e.ph !== 'M');
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) throw new Error(`trace lacks the marks ${from} / ${to}`);
  // The marks are placed by the page's script, so on its renderer's main thread.
  const main = start;
  const onMain = events
    .filter(
      (e) =>
        e.pid === main.pid &&
        e.tid === main.tid &&
        e.ph === 'X' &&
        e.dur !== undefined &&
        e.ts >= start.ts &&
        e.ts <= end.ts,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  // Self time: each event's length less that of the events nested directly in it.
  const total = empty();
  const tasks: { ms: number; kinds: Breakdown }[] = [];
  const stack: { event: TraceEvent; child: number }[] = [];
  let task: { ms: number; kinds: Breakdown } | undefined;
  const close = (until: number) => {
    while (stack.length > 0) {
      const top = stack[stack.length - 1] as { event: TraceEvent; child: number };
      if (top.event.ts + (top.event.dur ?? 0) > until) break;
      stack.pop();
      const self = ((top.event.dur ?? 0) - top.child) / 1000;
      const kind = kindOf(top.event.name);
      total[kind] += self;
      if (task) task.kinds[kind] += self;
      const parent = stack[stack.length - 1];
      if (parent) parent.child += top.event.dur ?? 0;
    }
  };
  for (const event of onMain) {
    close(event.ts);
    if (stack.length === 0) {
      task = { ms: (event.dur ?? 0) / 1000, kinds: empty() };
      tasks.push(task);
    }
    stack.push({ event, child: 0 });
  }
  close(Number.POSITIVE_INFINITY);

  const busy = Object.values(total).reduce((sum, ms) => sum + ms, 0);
  return {
    total,
    frames,
    perFrameMs: frames > 0 ? busy / frames : 0,
    longestTasks: tasks.sort((a, b) => b.ms - a.ms).slice(0, 5),
    threads: threadTimes(events, start.ts, end.ts, frames),
    longFrames: longFrameWork(events, start, frameTimes),
  };
}

/**
 * The work that overlapped each long frame, or the frame before it (whose work the long one may
 * have waited for): on the page's main thread, the compositors, and the pool's workers, which
 * raster the page and mark the heap for a garbage collection.
 */
function longFrameWork(events: TraceEvent[], mark: TraceEvent, frames: Frame[]): LongFrame[] {
  const names = threadNames(events);
  const watched = (e: TraceEvent) =>
    (e.pid === mark.pid && e.tid === mark.tid) ||
    /^(Compositor|VizCompositorThread|CrGpuMain|ThreadPoolForegroundWorker)/.test(
      names.get(`${e.pid}:${e.tid}`) ?? '',
    );
  const work = events.filter(
    (e) => e.ph === 'X' && (e.dur ?? 0) >= WORK_MS * 1000 && !WRAPPERS.test(e.name) && watched(e),
  );
  return frames
    .filter((frame) => frame.ms > LONG_FRAME_MS)
    .map((frame) => {
      const end = mark.ts + frame.endMs * 1000;
      const start = end - (frame.ms + LONG_FRAME_MS) * 1000;
      const byThread = new Map<string, TraceEvent[]>();
      for (const e of work) {
        if (e.ts >= end || e.ts + (e.dur ?? 0) <= start) continue;
        const thread = (names.get(`${e.pid}:${e.tid}`) ?? '?').replace(/\d+$/, '');
        byThread.set(thread, [...(byThread.get(thread) ?? []), e]);
      }
      const longest = (thread: string) =>
        Math.max(0, ...(byThread.get(thread) ?? []).map((e) => (e.dur ?? 0) / 1000));
      const cause: FrameCause =
        longest('CrRendererMain') > LONG_FRAME_MS
          ? 'page'
          : longest('VizCompositorThread') >= DISPLAY_BOUND_MS
            ? 'display compositor'
            : 'unclear';
      const lines = [...byThread].map(
        ([thread, list]) =>
          `${thread}: ${list
            .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
            .slice(0, 6)
            .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`)
            .join(', ')}`,
      );
      return { ...frame, work: lines, cause };
    });
}

function threadNames(events: TraceEvent[]): Map<string, string> {
  const names = new Map<string, string>();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name) {
      names.set(`${e.pid}:${e.tid}`, e.args.name);
    }
  }
  return names;
}

/** Threads whose work a frame waits on, by the names Chromium gives them. */
const FRAME_THREADS = /^(Compositor|CompositorTileWorker|VizCompositorThread|CrGpuMain)/;

/** Busy time a frame of each frame thread: its outermost events, overlaps counted once. */
function threadTimes(
  events: TraceEvent[],
  from: number,
  to: number,
  frames: number,
): { name: string; msPerFrame: number }[] {
  const names = threadNames(events);
  const reach = new Map<string, number>();
  const busy = new Map<string, number>();
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts);
  for (const e of spans) {
    const thread = `${e.pid}:${e.tid}`;
    const name = names.get(thread);
    if (!name || !FRAME_THREADS.test(name)) continue;
    const end = e.ts + (e.dur ?? 0);
    const reached = reach.get(thread) ?? 0;
    if (end <= reached) continue;
    busy.set(thread, (busy.get(thread) ?? 0) + end - Math.max(e.ts, reached));
    reach.set(thread, end);
  }
  // Raster workers are summed as one: which of them took a tile does not matter.
  const byName = new Map<string, number>();
  for (const [thread, us] of busy) {
    const name = (names.get(thread) ?? '').replace(/\d+$/, '');
    byName.set(name, (byName.get(name) ?? 0) + us / 1000);
  }
  return [...byName]
    .map(([name, ms]) => ({ name, msPerFrame: frames > 0 ? ms / frames : 0 }))
    .sort((a, b) => b.msPerFrame - a.msPerFrame);
}

/** "VizCompositorThread 9.1, Compositor 2.0" (milliseconds a frame). */
export function threadText(threads: TraceSummary['threads']): string {
  return threads.map((t) => `${t.name} ${t.msPerFrame.toFixed(1)}`).join(', ');
}

/** "script 3.1, style 0.4, layout 1.2, paint 2.0, gc 0.3, other 0.5" */
export function breakdownText(kinds: Breakdown, divisor = 1): string {
  return (Object.entries(kinds) as [Kind, number][])
    .map(([kind, ms]) => `${kind} ${(ms / divisor).toFixed(1)}`)
    .join(', ');
}
