/*
 * Draws one cell of the picture grid: a pressable card with a cropped picture and a one-line
 * title, which reports its index when pressed. The height of a line of cards is worked out from
 * the same constants as the styles, so a change to one carries over to the other.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { PictureEntry } from './GalleryModel';
import { fontSizes, radii, surfaceColors, white } from '../../ui/theme';

const PICTURE_HEIGHT = 160;
const TITLE_HEIGHT = 30;
/**
 * Lies outside the card, above and below it, so a line takes 160 + 30 + 2 * 5 = 200 while the card
 * itself is 190 high.
 */
const MARGIN = 5;

/** The height of one line of cards, as the list places them. */
export const CARD_LINE_HEIGHT = PICTURE_HEIGHT + TITLE_HEIGHT + 2 * MARGIN;

interface CardProps {
  entry: PictureEntry;
  index: number;
  /**
   * Takes the index, so one function can serve all the cards; a new function on each render would
   * defeat the memo.
   */
  onOpen: (index: number) => void;
}

/** One picture of the grid, cropped to the card's width, with its upload time under it. */
export const GalleryCard = memo(function GalleryCard({ entry, index, onOpen }: CardProps) {
  // The recyclingKey makes the image drop its old content when a reused view gets another entry,
  // so the previous picture does not show under the new title.
  return (
    <Pressable
      onPress={() => onOpen(index)}
      accessibilityRole="button"
      accessibilityLabel={`Picture of ${entry.title}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image
        source={{ uri: entry.uri }}
        recyclingKey={entry.key}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={120}
      />
      <Text style={styles.title} numberOfLines={1}>
        {entry.title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: MARGIN,
    height: PICTURE_HEIGHT + TITLE_HEIGHT,
    backgroundColor: white,
    borderRadius: radii.s,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: surfaceColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  picture: {
    height: PICTURE_HEIGHT,
    width: '100%',
    backgroundColor: surfaceColors.pictureBackdrop,
  },
  title: {
    height: TITLE_HEIGHT,
    lineHeight: TITLE_HEIGHT,
    textAlign: 'center',
    fontSize: fontSizes.small,
    color: surfaceColors.bodyText,
  },
});
