import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledHeight, useFontScale } from '@/ui/textScale';
import { fontSizes, radii, themedStyles } from '@/ui/theme';

import type { PictureEntry } from './ImageDataModel';

const TITLE_HEIGHT = 30;
const MARGIN = 5;
/** The devices' pictures are 4:3; a card keeps that shape, so nothing of a picture is cut off. */
const PICTURE_SHAPE = 3 / 4;
/** Cards grow to about this width, then the grid takes another column. */
const CARD_WIDTH = 320;

/** A card's title band under the system's text size: its one line grows. */
const titleHeight = (fontScale: number) => scaledHeight(TITLE_HEIGHT, [fontSizes.small], fontScale);

export interface ImageDataLayout {
  columns: number;
  pictureHeight: number;
  /** The height of one line of cards, as the list places them. */
  lineHeight: number;
}

/**
 * Two columns on a phone, more as the window widens, each picture whole at the card's width and
 * its title band as tall as the system's text size needs.
 */
export function imageDataLayout(listWidth: number, fontScale = 1): ImageDataLayout {
  const columns = Math.max(2, Math.floor(listWidth / CARD_WIDTH));
  const cardWidth = Math.max(0, listWidth / columns - 2 * MARGIN);
  const pictureHeight = Math.round(cardWidth * PICTURE_SHAPE);
  return {
    columns,
    pictureHeight,
    lineHeight: pictureHeight + titleHeight(fontScale) + 2 * MARGIN,
  };
}

interface CardProps {
  entry: PictureEntry;
  index: number;
  pictureHeight: number;
  onOpen: (index: number) => void;
}

/** One picture of the grid, whole at the card's width, with its upload time under it. */
export const ImageDataCard = memo(function ImageDataCard({
  entry,
  index,
  pictureHeight,
  onOpen,
}: CardProps) {
  const height = pictureHeight + titleHeight(useFontScale());
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => onOpen(index)}
      accessibilityRole="button"
      accessibilityLabel={`Picture of ${entry.title}`}
      style={({ pressed }) => [styles.card, { height }, pressed && styles.pressed]}
    >
      <Image
        source={{ uri: entry.uri }}
        recyclingKey={entry.key}
        style={[styles.picture, { height: pictureHeight }]}
        contentFit="contain"
        cachePolicy="memory-disk"
        transition={120}
        // The card's name says what the picture is; an empty one marks it as part of the card.
        accessibilityLabel=""
      />
      <View style={styles.titleBand}>
        <Text style={styles.title} numberOfLines={1}>
          {entry.title}
        </Text>
      </View>
    </Pressable>
  );
});

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    card: {
      margin: MARGIN,
      backgroundColor: c.surface.card,
      borderRadius: radii.s,
      overflow: 'hidden',
      elevation: 2,
      shadowColor: c.shadow,
      shadowOpacity: 0.15,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    pressed: { opacity: 0.8 },
    picture: {
      width: '100%',
      backgroundColor: c.surface.pictureBackdrop,
    },
    // The band under the picture takes what the card has left, its line in the middle.
    titleBand: { flex: 1, justifyContent: 'center' },
    title: {
      textAlign: 'center',
      fontSize: fontSizes.small,
      color: c.text.medium,
    },
  }),
);
