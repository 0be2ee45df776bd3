import L from 'leaflet';

interface PanInternals {
  _panAnim?: L.PosAnimation;
  _onPanTransitionStep(): void;
  _onPanTransitionEnd(): void;
}

interface AnimationInternals {
  _runFrame(this: L.PosAnimation, progress: number, round?: boolean): void;
}
const runFrame = (L.PosAnimation.prototype as unknown as AnimationInternals)._runFrame;

/** Leaflet's pan animation with every frame's position rounded to a whole pixel. */
class WholePixelAnimation extends L.PosAnimation {
  protected _runFrame(progress: number): void {
    runFrame.call(this, progress, true);
  }
}

/**
 * Has the map's animated pans move its pane by whole pixels. Leaflet moves it by fractions of a
 * pixel between a pan's start and end, and a layer placed between pixels is filtered again over
 * its whole area each frame: without a GPU the browser's compositor took 20 ms a frame at 1280 x
 * 800 and 30 ms at 1920 x 1080 to follow the player's vehicle, against 7 to 9 ms in whole pixels.
 * Leaflet makes its pan animation when it first pans; this one is made first, wired as it would be.
 */
export function panInWholePixels(map: L.Map): void {
  const internals = map as unknown as PanInternals;
  const animation = new WholePixelAnimation();
  animation.on('step', internals._onPanTransitionStep, map);
  animation.on('end', internals._onPanTransitionEnd, map);
  internals._panAnim = animation;
}
