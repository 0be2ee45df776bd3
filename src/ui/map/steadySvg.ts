import L from 'leaflet';

interface SvgInternals {
  _update(this: L.SVG): void;
}
const updateAll = (L.SVG.prototype as unknown as SvgInternals)._update;

/** Share of the map's size the lines are drawn past each edge. */
export const LINE_PADDING = 0.3;

/**
 * Leaflet's SVG renderer, which after a pan that leaves the view inside what it drew keeps its
 * drawing. Leaflet redraws every line after every pan, and the browser then rasterises the whole
 * drawing again; a camera that follows a vehicle pans a little many times a second (twenty at the
 * player's fastest), and on a wide window each of those redraws took several frames. Lines are
 * drawn a third of the map's size past each edge, so a followed vehicle is redrawn around every
 * few seconds instead. Another zoom or pixel origin, or a view that reaches past the drawing,
 * redraws as Leaflet does.
 */
export class SteadySvg extends L.SVG {
  private drawnFor: { zoom: number; origin: L.Point } | undefined;

  constructor() {
    super({ padding: LINE_PADDING });
  }

  protected _update(): void {
    const map = this._map as L.Map | undefined;
    if (!map) return;
    const drawn = (this as unknown as { _bounds?: L.Bounds })._bounds;
    const known = this.drawnFor;
    const animating = (map as unknown as { _animatingZoom?: boolean })._animatingZoom;
    if (
      !animating &&
      drawn &&
      known &&
      known.zoom === map.getZoom() &&
      known.origin.equals(map.getPixelOrigin())
    ) {
      const view = L.bounds(
        map.containerPointToLayerPoint([0, 0]),
        map.containerPointToLayerPoint(map.getSize()),
      );
      if (drawn.contains(view)) return;
    }
    updateAll.call(this);
    this.drawnFor = { zoom: map.getZoom(), origin: map.getPixelOrigin() };
  }
}
