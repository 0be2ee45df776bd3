// Loaded into the page before the app, so it sees every frame, reply and canvas call. Every figure
// is taken on the page's own clock (performance.now and frame timestamps), never Node's.
(() => {
  if (window.__bench) return;
  performance.setResourceTimingBufferSize(100000);

  // Whether code is running inside an animation-frame callback: work done there is painted at the
  // end of that frame; work done in an ordinary task waits for the next frame.
  let frameDepth = 0;
  const requestFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    requestFrame((time) => {
      frameDepth += 1;
      try {
        callback(time);
      } finally {
        frameDepth -= 1;
      }
    });

  const frameStarts = [];
  const onFrame = (time) => {
    frameStarts.push(time);
    if (frameStarts.length > 600) frameStarts.splice(0, 300);
    requestFrame(onFrame);
  };
  requestFrame(onFrame);

  /** When the work that ended at `end` was on screen: the start of the frame after its paint. */
  const shownAfter = (end, inFrame) => {
    const later = frameStarts.filter((time) => time > end);
    return inFrame ? later[0] : later[1];
  };

  const replies = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      replies.push({ name: entry.name, startTime: entry.startTime, end: entry.responseEnd });
    }
  }).observe({ type: 'resource' });

  /** One continuous run of canvas arcs (one redraw of the pins), closed at the next microtask. */
  const bursts = [];
  let openBurst;
  const arc = CanvasRenderingContext2D.prototype.arc;
  CanvasRenderingContext2D.prototype.arc = function (...args) {
    if (!openBurst) {
      const burst = { start: performance.now(), end: 0, arcs: 0, inFrame: frameDepth > 0 };
      openBurst = burst;
      bursts.push(burst);
      queueMicrotask(() => {
        burst.end = performance.now();
        openBurst = undefined;
      });
    }
    openBurst.arcs += 1;
    return arc.apply(this, args);
  };

  let insertion;
  const watchers = [];
  new MutationObserver(() => {
    for (const watcher of watchers) {
      if (watcher.at === undefined && document.querySelector(watcher.selector)) {
        watcher.at = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true });

  let longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          blocking: entry.blockingDuration,
          renderStart: entry.renderStart,
          styleAndLayoutStart: entry.styleAndLayoutStart,
          scripts: (entry.scripts || []).map((script) => ({
            invoker: script.invoker,
            duration: script.duration,
            forcedStyleAndLayout: script.forcedStyleAndLayoutDuration,
            source: `${script.sourceFunctionName || '?'} ${script.sourceURL || ''}:${script.sourceCharPosition}`,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame' });
  } catch {
    longFrames = undefined;
  }

  const nextFrame = () => new Promise((resolve) => requestFrame(resolve));

  window.__bench = {
    now: () => performance.now(),

    /** The end of the first reply for `path` that was asked for at or after `since`. */
    replyEnd(path, since) {
      return replies.find((reply) => reply.name.includes(path) && reply.startTime >= since)?.end;
    },

    /** From now on, notes when an element matching `selector` is first in the document. */
    watchElement(selector) {
      insertion = {
        selector,
        at: document.querySelector(selector) ? performance.now() : undefined,
      };
      watchers.length = 0;
      watchers.push(insertion);
    },
    elementShown() {
      if (insertion?.at === undefined) return undefined;
      return { inDocument: insertion.at, onScreen: shownAfter(insertion.at, false) };
    },

    /** The first redraw of at least `minArcs` pins that began at or after `since`. */
    canvasShown(since, minArcs) {
      const burst = bursts.find((b) => b.start >= since && b.end > 0 && b.arcs >= minArcs);
      if (!burst) return undefined;
      return { ...burst, onScreen: shownAfter(burst.end, burst.inFrame) };
    },

    /** Frame gaps (each with the time of the frame that ended it) and long animation frames between start() and stop(). */
    startFrames() {
      const gaps = [];
      const ends = [];
      let last;
      let running = true;
      const from = performance.now();
      const tick = (time) => {
        if (last !== undefined) {
          gaps.push(time - last);
          ends.push(time);
        }
        last = time;
        if (running) requestFrame(tick);
      };
      requestFrame(tick);
      return {
        stop() {
          running = false;
          const long = longFrames?.filter((frame) => frame.start >= from);
          return { gaps, ends, longFrames: long };
        },
      };
    },

    /**
     * Scrolls the scrolling ancestor of `rowSelector` to its end, `step` pixels a frame, counting
     * the frames in which the list shows no row at all: once as the frame that moved the list
     * paints it, before the list has heard of the move (as a finger's scroll, moved by the
     * compositor, shows it), and once a frame later, after the list's scroll handler has run.
     * The stretch is marked `bench-scroll-start` / `bench-scroll-end` for a trace.
     */
    async scrollThrough(rowSelector, step) {
      const row = document.querySelector(rowSelector);
      let box = row?.parentElement;
      while (
        box &&
        !(
          box.scrollHeight > box.clientHeight + 1 &&
          /auto|scroll/.test(getComputedStyle(box).overflowY)
        )
      ) {
        box = box.parentElement;
      }
      if (!box) throw new Error('no scrolling list found');
      box.scrollTop = 0;
      await nextFrame();
      const rect = box.getBoundingClientRect();
      const recorder = this.startFrames();
      const rows = () => document.querySelectorAll(rowSelector);
      // A frame is blank when the list shows no row at all: the rows were not drawn in time.
      const showsNoRow = () =>
        ![...rows()].some((r) => {
          const at = r.getBoundingClientRect();
          return at.bottom > rect.top && at.top < rect.bottom;
        });
      let blankFrames = 0;
      let blankOnArrival = 0;
      let steps = 0;
      const end = () => box.scrollHeight - box.clientHeight;
      performance.mark('bench-scroll-start');
      while (box.scrollTop < end() - 1) {
        box.scrollTop = Math.min(box.scrollTop + step, end());
        steps += 1;
        if (showsNoRow()) blankOnArrival += 1;
        await nextFrame();
        if (showsNoRow()) blankFrames += 1;
      }
      await nextFrame();
      performance.mark('bench-scroll-end');
      return {
        ...recorder.stop(),
        steps,
        blankFrames,
        blankOnArrival,
        scrollHeight: box.scrollHeight,
      };
    },
  };
})();
