import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useArrowKeys } from '@/platform/arrowKeys';
import { useBackCloses } from '@/platform/backCloses';

import { fontSizes, space, themedStyles, usePalette } from './theme';

export interface ViewerImage {
  key: string;
  uri: string;
}

export interface ImageViewerProps {
  images: readonly ViewerImage[];
  /** The picture shown: where the viewer opens; the owner keeps it in step with each change. */
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  /** Each swipe (or arrow press) that brings another picture to the middle. */
  onImageIndexChange: (index: number) => void;
  /** Drawn over the bottom of the picture shown, under the controls; cut to its lower part. */
  footer?: ReactNode;
}

// A full-screen, fading viewer: a horizontal list that moves one picture per swipe. It draws the
// few pictures around the one shown, so a gallery of hundreds opens as fast as one of three.
// Arrows beside the picture (and a keyboard's arrow keys) move by one too, for a mouse on the web
// and for screen readers, which cannot swipe.
export function ImageViewer({
  images,
  imageIndex,
  visible,
  onRequestClose,
  onImageIndexChange,
  footer,
}: ImageViewerProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  // The pictures take the room the caption leaves above it, so it never lies over a picture (the
  // device's date stamp sits at a picture's foot).
  const [pagesHeight, setPagesHeight] = useState<number>();
  const height = pagesHeight ?? windowHeight;
  // The viewer covers the status bar and a phone's rounded corners; its controls keep clear of them.
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<ViewerImage>>(null);
  const shown = Math.min(Math.max(0, imageIndex), Math.max(0, images.length - 1));
  const styles = useStyles();
  const { onAccent } = usePalette();

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const index = Math.round(e.nativeEvent.contentOffset.x / width);
      if (index === shown || index < 0 || index >= images.length) return;
      onImageIndexChange(index);
    },
    [width, shown, images.length, onImageIndexChange],
  );

  const step = (by: number) => {
    const index = shown + by;
    if (index < 0 || index >= images.length) return;
    list.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  useArrowKeys(visible, step);
  // The browser's Back closes the viewer first, as Android's back button does (`onRequestClose`).
  useBackCloses(visible, onRequestClose);

  const getItemLayout = useCallback(
    (_: ArrayLike<ViewerImage> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );
  const renderItem = useCallback(
    ({ item }: { item: ViewerImage }) => <Page uri={item.uri} width={width} height={height} />,
    [width, height],
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label="Pictures"
    >
      <View style={styles.backdrop} testID="image-viewer">
        <View
          style={styles.pages}
          onLayout={(event) => setPagesHeight(Math.round(event.nativeEvent.layout.height))}
        >
          {/* Drawn whenever the viewer shows, also while it fades out. */}
          <FlatList
            testID="image-viewer-pages"
            // A new width lays the pages out again, starting at the picture shown; a new height
            // only draws them again (the caption's room is measured once the viewer shows).
            key={width}
            ref={list}
            data={images}
            keyExtractor={(item) => item.key}
            renderItem={renderItem}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={images.length > 0 ? shown : undefined}
            getItemLayout={getItemLayout}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            windowSize={3}
            onScroll={onScroll}
            scrollEventThrottle={16}
            // The web's list does not always honour the first index; the offset is set once laid out.
            onLayout={() =>
              list.current?.scrollToOffset({ offset: shown * width, animated: false })
            }
          />
        </View>
        <View style={[styles.footer, { paddingBottom: insets.bottom }]}>{footer}</View>
        <View style={[styles.top, { paddingTop: insets.top + 8 }]} pointerEvents="box-none">
          <Text style={styles.count} numberOfLines={1}>
            {images.length > 0 ? `${shown + 1} / ${images.length}` : ''}
          </Text>
          <Pressable
            onPress={onRequestClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.control}
          >
            <FontAwesome name="times" size={26} color={onAccent} />
          </Pressable>
        </View>
        {shown > 0 ? (
          <Arrow
            glyph="chevron-left"
            label="Previous picture"
            side="left"
            onPress={() => step(-1)}
          />
        ) : null}
        {shown < images.length - 1 ? (
          <Arrow glyph="chevron-right" label="Next picture" side="right" onPress={() => step(1)} />
        ) : null}
      </View>
    </Modal>
  );
}

const Page = memo(function Page({
  uri,
  width,
  height,
}: {
  uri: string;
  width: number;
  height: number;
}) {
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        transition={150}
        cachePolicy="memory-disk"
        accessibilityLabel="Picture"
      />
    </View>
  );
});

function Arrow({
  glyph,
  label,
  side,
  onPress,
}: {
  glyph: 'chevron-left' | 'chevron-right';
  label: string;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  const styles = useStyles();
  const { onAccent } = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.control, styles.arrow, side === 'left' ? styles.left : styles.right]}
    >
      <FontAwesome name={glyph} size={22} color={onAccent} />
    </Pressable>
  );
}

// Pictures are seen on black, with light controls over them, in either look.
/** The image viewer's round arrows (48 across), centred on the picture's middle. */
const imageViewerSizes = { arrowRadius: 24, arrowLift: -24 } as const;

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: c.shadow },
    top: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      paddingHorizontal: space.sm,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    count: { color: c.onAccent, fontSize: fontSizes.label, paddingLeft: space.ml },
    control: {
      width: 48,
      height: 48,
      borderRadius: imageViewerSizes.arrowRadius,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.veil.scrim,
    },
    arrow: { position: 'absolute', top: '50%', marginTop: imageViewerSizes.arrowLift },
    left: { left: 8 },
    right: { right: 8 },
    pages: { flex: 1 },
    // Under the pictures, in the lower part of the window.
    footer: { maxHeight: '40%', overflow: 'hidden' },
  }),
);
