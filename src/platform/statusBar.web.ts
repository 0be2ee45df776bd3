/** A browser has no status bar of its own to colour. */
export function setStatusBarColor(_color: string): void {}
