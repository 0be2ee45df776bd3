import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Model } from './Model';

/**
 * Creates the screen's model once, draws from its state, opens it on mount and closes it on
 * unmount.
 */
export function useModel<S extends object, M extends Model<S>>(create: () => M): [M, S] {
  const [model] = useState(create);
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  useEffect(() => {
    void model.open();
    return () => model.close();
  }, [model]);
  return [model, state];
}
