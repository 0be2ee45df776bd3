/*
 * Shows a full-page map on which the user draws polygons point by point. Taps, and drags while
 * drawing, go to the model; its state comes back as polygons, which are coloured from the current
 * palette and given to the map. Whether a polygon is being edited decides at once if the map
 * scrolls, if drags count and if the buttons are shown.
 */
import { useMemo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { TrackingMap } from '@/ui/map/TrackingMap';
import { useModel } from '@/ui/model/useModel';
import { fontSizes, radii, space, themedStyles, usePalette } from '@/ui/theme';

import { fenceShapes, GeoFenceModel } from './GeoFenceModel';
import { appPolygonIds } from './polygonIds';

/**
 * A function, not a value, so the size is read at the time of the call and can follow a rotation.
 */
const windowSize = () => Dimensions.get('window');

function Bubble({ title, onPress }: { title: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.bubble, pressed && styles.pressed]}
    >
      <Text style={styles.bubbleText}>{title}</Text>
    </Pressable>
  );
}

export function GeoFenceScreen() {
  // The identities come from the app-wide counter rather than a new one, so a second visit to the
  // screen continues the numbering instead of starting again at 0.
  const [model, state] = useModel(() => new GeoFenceModel({ ids: appPolygonIds, windowSize }));
  const { polygons, editing, creatingHole } = state;
  const { map } = usePalette();
  // `map` must stay among the dependencies: without it, polygons already drawn would keep the old
  // colours after a change of look. A state change that touches neither `polygons` nor `editing`
  // reuses the same array.
  const shapes = useMemo(
    () =>
      fenceShapes(
        { polygons, editing },
        { finished: map.geofenceStroke, drawing: map.geofenceDrawing, fill: map.geofenceFill },
      ),
    [polygons, editing, map],
  );
  const drawing = editing !== undefined;
  const styles = useStyles();

  // While drawing, scrolling is off and a drag feeds the same handler as a tap, so a finger moving
  // over the map adds points instead of moving it. The button row uses "box-none" so that touches
  // beside the bubbles still reach the map below.
  return (
    <View style={styles.page}>
      <TrackingMap
        style={StyleSheet.absoluteFill}
        region={state.region}
        scrollEnabled={!drawing}
        polygons={shapes}
        onPress={model.onPress}
        onDrag={drawing ? model.onPress : undefined}
      />
      {drawing ? (
        <View style={styles.buttons} pointerEvents="box-none">
          <Bubble title={creatingHole ? 'Finish Hole' : 'Create Hole'} onPress={model.createHole} />
          <Bubble title="Finish" onPress={model.finish} />
        </View>
      ) : null}
    </View>
  );
}

/** The geofence screen's hint bubble. */
const geofenceSizes = { bubbleInset: 18 } as const;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1 },
    buttons: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 24,
      flexDirection: 'row',
      justifyContent: 'center',
    },
    bubble: {
      backgroundColor: c.veil.floatFaint,
      minHeight: 44,
      minWidth: 80,
      paddingHorizontal: geofenceSizes.bubbleInset,
      paddingVertical: space.ml,
      borderRadius: radii.round,
      marginHorizontal: space.m,
      alignItems: 'center',
      justifyContent: 'center',
      // A light shadow keeps the bubble apart from pale map tiles.
      elevation: 2,
      shadowColor: c.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    pressed: { backgroundColor: c.veil.float },
    bubbleText: { color: c.text.high, fontSize: fontSizes.field },
  }),
);
