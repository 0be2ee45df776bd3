// What the server makes of a request's address, and how its own addresses are shown.

/** The path of a request, or undefined for an address that names no path of this server. */
export function pathOf(url: string | undefined): string | undefined {
  // "//host/x" (or "/\\host/x") would be read as another host's address.
  if (url === undefined || /^[/\\][/\\]/.test(url)) return undefined;
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return undefined;
  }
}

/** The origin the server's links use: an http(s) address, without a trailing "/". */
export function publicOrigin(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new Error(`the public address must be http or https, not "${url}"`);
  return `${parsed.origin}${parsed.pathname.replace(/\/+$/, '')}`;
}

/** A path as the log shows it: no query, a share code named rather than shown, cut to size. */
export function shownPath(path: string): string {
  const bare = path.split('?')[0] ?? '';
  return bare.replace(/(^|\/)share\/[^/]*/, '$1share/(code)').slice(0, 200);
}
