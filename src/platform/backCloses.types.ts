/** While `open` is true, the system's Back closes the layer (calls `close`) instead of leaving the screen. */
export type UseBackCloses = (open: boolean, close: () => void) => void;
