jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Leaflet in jsdom: its stylesheet is for the bundler, it sizes maps with ResizeObserver, it tells
// SVG support by createSVGRect, and its canvas renderer needs a 2D context (drawing is a no-op).
jest.mock('@/ui/map/leaflet.css', () => ({}));
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};
SVGSVGElement.prototype.createSVGRect ??= () => ({}) as DOMRect;
HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
  return new Proxy({}, { get: (_t, name) => (name === 'canvas' ? this : () => undefined) });
} as unknown as HTMLCanvasElement['getContext'];
