/** Runs what a drawer entry does once the drawer's closing is under way; on phones, at once. */
export function afterDrawerCloses(run: () => void): void {
  run();
}
