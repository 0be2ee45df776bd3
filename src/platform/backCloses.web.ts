import { useEffect, useRef } from 'react';

import { isRecord } from '@/service/replyReaders';

import type { UseBackCloses } from './backCloses.types';

/** Marks the history entry a layer adds, over the navigator's own entry. */
const LAYER = 'tervaloLayer';

function layerShown(): boolean {
  const state: unknown = window.history.state;
  return isRecord(state) && Object.hasOwn(state, LAYER);
}

// An open layer adds a history entry at the same address, holding the navigator's own record (its
// `id`), so the browser's Back lands on the screen's entry as it was and closes the layer; the
// navigator finds its screen unchanged. A layer closed by its own control takes its entry back.
export const useBackCloses: UseBackCloses = (open, close) => {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const state: unknown = window.history.state;
    window.history.pushState({ ...(isRecord(state) ? state : {}), [LAYER]: true }, '');
    let popped = false;
    const onPop = () => {
      popped = true;
      latest.current();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (!popped && layerShown()) window.history.back();
    };
  }, [open]);
};
