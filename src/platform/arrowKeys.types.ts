/** Left and right arrow keys of a keyboard, for as long as `active` is true. */
export type UseArrowKeys = (active: boolean, onArrow: (step: -1 | 1) => void) => void;
