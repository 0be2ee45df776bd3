/**
 * Runs what a drawer entry does once the drawer's closing is under way. In the browser the open
 * drawer holds an entry of its own in the history; closing it and opening a screen in one change
 * would drop it together with the entry of the screen beneath, so back would leave the app. Apart,
 * the drawer's entry goes first and the new screen's is added after the one beneath.
 */
export function afterDrawerCloses(run: () => void): void {
  setTimeout(run, 0);
}
