// The reload each shown screen hands the header's refresh control, kept by the screen's route key
// so that route parameters stay plain values.
const reloads = new Map<string, () => unknown>();

export function setReload(routeKey: string, reload: (() => unknown) | undefined): void {
  if (reload) reloads.set(routeKey, reload);
  else reloads.delete(routeKey);
}

/** Calls the reload of the route's screen; a screen that registered none gets nothing. */
export function reload(routeKey: string): void {
  void reloads.get(routeKey)?.();
}
