import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { LoadNotice } from '@/ui/LoadNotice';

/** Said in place of a screen whose code could not be fetched (offline, or a build replaced). */
export const screenNotLoadedMessage = 'Could not load this screen. Check your connection.';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code ahead of its first drawing; a failure is tried again when next asked. */
  preload(): Promise<void>;
};

/**
 * A component whose code is fetched when it is first drawn (or preloaded): the shared loader shows
 * meanwhile, and a failed fetch shows a notice with Retry instead of taking the app down.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(loaded !== undefined);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      fetchOnce().then(
        () => live && setReady(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (failed)
      return (
        <View style={styles.page}>
          <LoadNotice notice={screenNotLoadedMessage} onRetry={() => setFailed(false)} />
        </View>
      );
    return <LoadingOverlay showLoader />;
  }

  return Object.assign(Lazy, {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

const styles = StyleSheet.create({ page: { flex: 1 } });
