// The rule of every screen's load: a reply its reader could not use (refused, none at all, the
// wrong shape) keeps what the screen shows and sets the screen's inline notice (`LoadNotice`); the
// next reply it can use clears the notice.

/** The screen's notice after a load: `text` when the reader gave nothing, else none. */
export function noticeAfterLoad(read: unknown, text: string): string | undefined {
  return read === undefined ? text : undefined;
}
