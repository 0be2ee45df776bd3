// The address the page was opened at. Opened signed out, the page shows Login at an address of its
// own; the signed-in interface reads the address bar when it opens, so the first time it opens the
// page's own address is put back, and a link opened signed out lands on its screen after sign-in.
const opened =
  typeof window === 'undefined'
    ? undefined
    : window.location.pathname + window.location.search + window.location.hash;
let pending = true;

/** Called as the signed-in interface is about to open; acts only the first time. */
export function returnToOpenedLink(): void {
  if (!pending || opened === undefined) return;
  pending = false;
  const { pathname, search, hash } = window.location;
  if (pathname + search + hash !== opened) window.history.replaceState(null, '', opened);
}
