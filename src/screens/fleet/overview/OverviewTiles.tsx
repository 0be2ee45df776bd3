import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { fleetClasses, type FleetClass, type TabIndex } from '@/service/fleetClasses';
import type { StatusCounts } from '@/service/status';
import { pictures } from '@/ui/pictures';
import { fontSizes, radii, space, themedStyles, usePalette } from '@/ui/theme';

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails type checking.
 */
type Glyph = ComponentProps<typeof FontAwesome>['name'];

/** The parked tile shows a picture; the others a glyph. */
const glyphs: Record<FleetClass, Glyph | undefined> = {
  total: 'list-alt',
  running: 'location-arrow',
  parked: undefined,
  offline: 'power-off',
};

/** Drawn in place of a count that is not known yet (never loaded), so it cannot pass for 0. */
const unknownCount = '–';

/** The four count tiles in two rows of two; each opens the objects list on its tab. */
export function OverviewTiles({
  counts,
  onOpen,
}: {
  counts: StatusCounts | undefined;
  onOpen: (tab: TabIndex) => void;
}) {
  const styles = useStyles();
  const { status } = usePalette();
  return (
    <View style={styles.grid}>
      {fleetClasses.map(({ key, caption, tab }) => {
        const color = status[key];
        const glyph = glyphs[key];
        const count = counts ? String(counts[key]) : unknownCount;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            // The name starts with what the tile shows, caption then count.
            accessibilityLabel={counts ? `${caption} ${count}` : `${caption}, not loaded`}
            onPress={() => onOpen(tab)}
            style={[styles.tile, { borderBottomColor: color }]}
          >
            {glyph ? (
              <FontAwesome name={glyph} size={26} color={color} />
            ) : (
              <Image source={pictures['assets/img/icons/stop.png']} style={styles.picture} />
            )}
            <View style={styles.texts}>
              <Text style={styles.caption}>{caption}</Text>
              <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit>
                {count}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The overview's count tiles. */
const overviewTileSizes = { count: 22 } as const;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    tile: {
      width: '48.5%',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.surface.card,
      borderRadius: radii.s,
      borderBottomWidth: 3,
      paddingVertical: space.ml,
      paddingHorizontal: space.ml,
      marginBottom: space.m,
    },
    picture: { width: 26, height: 26, resizeMode: 'contain' },
    texts: { flex: 1, marginLeft: space.ml },
    caption: { fontSize: fontSizes.body, color: c.text.medium },
    count: { fontSize: overviewTileSizes.count, fontWeight: 'bold', color: c.text.high },
  }),
);
