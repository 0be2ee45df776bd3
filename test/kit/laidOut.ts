// jsdom lays nothing out, and Leaflet reads its container's size from clientWidth and
// clientHeight: a web map test gives every element one square size for the file's tests.

/** Every element measures `size` by `size` pixels while this file's tests run. */
export function laidOutAt(size: number): void {
  beforeAll(() => {
    for (const name of ['clientWidth', 'clientHeight'] as const) {
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => size });
    }
  });
  afterAll(() => {
    for (const name of ['clientWidth', 'clientHeight'] as const) {
      Reflect.deleteProperty(HTMLElement.prototype, name);
    }
  });
}
