/*
 * Draws the dashboard's counts as pressable tiles. A constant table fixes their order, colors and
 * icons, the caller supplies the numbers, and a press goes back through `onOpen` with the tile's
 * own name. The component holds no state, so a new count appears when the parent renders it again.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pictures } from '../../ui/pictures';
import { statusColors } from '../../ui/theme';
import type { CountTile } from './OverviewModel';

type Glyph = ComponentProps<typeof FontAwesome>['name'];

/**
 * The array order is the screen order. Parked has no glyph, which makes the render below fall back
 * to the stop picture; its color then shows in the bottom border alone.
 */
const tiles: { tile: CountTile; color: string; glyph?: Glyph }[] = [
  { tile: 'Total', color: statusColors.total, glyph: 'list-alt' },
  { tile: 'Running', color: statusColors.running, glyph: 'location-arrow' },
  { tile: 'Parked', color: statusColors.parked },
  { tile: 'Offline', color: statusColors.offline, glyph: 'power-off' },
];

/**
 * A number is required for every `CountTile`, so `counts[tile]` needs no fallback when it is
 * drawn.
 */
export type TileCounts = Record<CountTile, number>;

/** The four count tiles in two rows of two; each opens the objects list on its tab. */
export function OverviewTiles({
  counts,
  onOpen,
}: {
  counts: TileCounts;
  onOpen: (tile: CountTile) => void;
}) {
  return (
    <View style={styles.grid}>
      {tiles.map(({ tile, color, glyph }) => (
        <Pressable
          key={tile}
          accessibilityRole="button"
          accessibilityLabel={tile}
          accessibilityValue={{ text: String(counts[tile]) }}
          onPress={() => onOpen(tile)}
          style={[styles.tile, { borderBottomColor: color }]}
        >
          {glyph ? (
            <FontAwesome name={glyph} size={26} color={color} />
          ) : (
            <Image source={pictures['assets/img/icons/stop.png']} style={styles.picture} />
          )}
          <View style={styles.texts}>
            <Text style={styles.caption}>{tile}</Text>
            <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit>
              {counts[tile]}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two tiles take 2 x 48.5% = 97% of a row and `space-between` leaves the other 3% as the gap. A
 * third would need 145.5%, so it wraps.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 4,
    borderBottomWidth: 3,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  picture: { width: 26, height: 26, resizeMode: 'contain' },
  texts: { flex: 1, marginLeft: 12 },
  caption: { fontSize: 14, color: '#555' },
  count: { fontSize: 22, fontWeight: 'bold', color: '#222' },
});
