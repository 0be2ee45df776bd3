import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Model } from './Model';

type StateOf<M> = M extends Model<infer S> ? S : never;

/**
 * Creates the screen's model once, draws from its state, opens it on mount and closes it on
 * unmount. The view holds the model's face, so a control pressed after closing does nothing.
 */
export function useModel<M extends Model<object>>(create: () => M): [M, StateOf<M>] {
  const [model] = useState(() => create().outside);
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  useEffect(() => {
    void model.open();
    return () => model.close();
  }, [model]);
  return [model, state as StateOf<M>];
}
