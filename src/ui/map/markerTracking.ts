import { useCallback, useEffect, useState } from 'react';

/**
 * Whether a marker's own drawing is still followed. Android's map draws a marker's view as a
 * snapshot: turned off at the first render the snapshot can be taken before the view (or its
 * picture) is drawn, leaving the marker blank; left on, the map redraws it every frame for as long
 * as it stands. So it follows the view until the view is drawn, one frame more, and then stops;
 * a change of what it shows (`shown`) follows again for a frame. A marker with a `picture` counts
 * as drawn once that picture has loaded (or failed), and again after a new one.
 */
export function useMarkerTracking(
  shown: string,
  picture?: string,
): { tracksViewChanges: boolean; drawn: () => void } {
  const [drawnFor, setDrawnFor] = useState<string | undefined>(undefined);
  const [stoppedFor, setStoppedFor] = useState<string | undefined>(undefined);
  const ready = picture === undefined ? drawnFor !== undefined : drawnFor === picture;
  useEffect(() => {
    if (!ready) return;
    const frame = requestAnimationFrame(() => setStoppedFor(shown));
    return () => cancelAnimationFrame(frame);
  }, [ready, shown]);
  const drawn = useCallback(() => setDrawnFor(picture ?? ''), [picture]);
  return { tracksViewChanges: stoppedFor !== shown, drawn };
}
