import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radii, space, themedStyles } from './theme';

/** The bubble a map marker shows when tapped: a card-coloured box with a pointer below it. */
export function Callout({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.wrap}>
      <View style={styles.bubble}>{children}</View>
      <View style={styles.arrow} />
    </View>
  );
}

/** The callout's pointer tucks under the bubble's edge so no seam shows. */
const calloutSizes = { pointerOverlap: -0.5 } as const;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    wrap: { alignSelf: 'flex-start', alignItems: 'center' },
    bubble: {
      width: 180,
      backgroundColor: c.surface.card,
      borderRadius: radii.m,
      borderColor: c.map.calloutBorder,
      borderWidth: 0.5,
      padding: space.m,
    },
    // A border triangle; pulled up over the box's lower edge so no seam shows. No bottom border, so
    // the view ends at the pointer's tip and the tip sits on the pin.
    arrow: {
      backgroundColor: 'transparent',
      borderColor: 'transparent',
      borderTopColor: c.surface.card,
      borderWidth: 16,
      borderBottomWidth: 0,
      alignSelf: 'center',
      marginTop: calloutSizes.pointerOverlap,
    },
  }),
);
