/*
 * Turns left and right arrow presses anywhere in the window into steps of -1 and 1.
 */
import { useEffect, useRef } from 'react';

import type { UseArrowKeys } from './arrowKeys.types';

export const useArrowKeys: UseArrowKeys = (active, onArrow) => {
  const latest = useRef(onArrow);
  // Runs after every render, so the listener below reaches the newest callback without being added
  // again.
  useEffect(() => {
    latest.current = onArrow;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowLeft') latest.current(-1);
      else if (e.key === 'ArrowRight') latest.current(1);
      else return;
      // Only the two arrows get here; other keys keep their browser behaviour.
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active]);
};
