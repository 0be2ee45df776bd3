// A piece of a request's text, to be kept past the request.

/**
 * The first `max` characters of `text` as a string of their own. A field read from a request may
 * be a slice of the whole body, and a slice keeps the text it was cut from alive: a push token of
 * 20 characters would hold its 250 KB body for as long as the session lives.
 */
export function storedText(text: string, max: number): string {
  return Buffer.from(text.slice(0, max), 'utf16le').toString('utf16le');
}
