import L from 'leaflet';

/**
 * Places each tile of a layer with a flat (2D) move instead of Leaflet's 3D one. A 3D move makes
 * each tile a compositor layer of its own, and the browser's work to composite a frame grows with
 * the layers: a street map at 1920 x 1080 held some sixty of them. Flat tiles are painted with
 * their pane, which moves as one layer.
 */
export function drawFlat(layer: L.GridLayer): void {
  layer.on('tileloadstart', (e: L.TileEvent) => {
    const at = L.DomUtil.getPosition(e.tile);
    e.tile.style.transform = `translate(${at.x}px, ${at.y}px)`;
  });
}
