import type { UseArrowKeys } from './arrowKeys.types';

/** Phones take swipes; a keyboard's arrows are a desktop browser's. */
export const useArrowKeys: UseArrowKeys = () => {};
