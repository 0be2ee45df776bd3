/*
 * Shows a search's pictures as a grid with a button for further pages, and a full-screen viewer
 * over it. The outer component reads the route and gives the inner one a key, so that another
 * search gets a fresh model. The inner component draws from the model's state and passes taps,
 * slides and presses straight to the model's methods. Grid and viewer share one list of images, so
 * a card's index is also the viewer's index.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { AskedPeriod, MainRoutes } from '@/navigation/routes';
import { useNavigationPort } from '@/navigation/useNavigationPort';
import { ImageViewer } from '@/ui/ImageViewer';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { LoadNotice } from '@/ui/LoadNotice';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { RowList } from '@/ui/RowList';
import { useFontScale } from '@/ui/textScale';
import { fontSizes, radii, space, textPresets, themedStyles, usePalette } from '@/ui/theme';

import { imageDataLayout, ImageDataCard } from './ImageDataCard';
import { ImageDataModel, type PictureEntry } from './ImageDataModel';

/**
 * Kept outside the component so the list gets the same function on each render.
 */
const keyOf = (entry: PictureEntry) => entry.key;

export function ImageDataScreen() {
  // The route may be opened without params, hence the optional access below.
  const params = useRoute<RouteProp<MainRoutes, 'ImageData'>>().params;
  const replyKey = params?.reply;
  // A new search handed to a gallery still open starts a gallery of its own.
  return <ImageData key={replyKey ?? ''} replyKey={replyKey} asked={params} />;
}

function ImageData({
  replyKey,
  asked,
}: {
  /**
   * Undefined when the route carries no key; the model then turns to `asked`.
   */
  replyKey: string | undefined;
  /**
   * The route's whole params, from which the model takes object and period when no search is held
   * under the key.
   */
  asked: AskedPeriod | undefined;
}) {
  const { makeClient } = useServices();
  const navigation = useNavigationPort();
  // The model takes its reply key and period when it is built and does not follow later changes of
  // these props. The key set by ImageDataScreen is what brings in a new search.
  const [model, state] = useModel(
    () => new ImageDataModel({ api: makeClient().api, navigation, replyKey, asked }),
  );
  const styles = useStyles();
  const c = usePalette();

  const { width } = useWindowDimensions();
  const fontScale = useFontScale();
  // The grid fills the window, so the window's width serves as the list's. A rotation, a resize or
  // another text size computes the layout anew.
  const layout = useMemo(() => imageDataLayout(width, fontScale), [width, fontScale]);
  // Stays the same function until the model or the picture height changes. Together with the
  // memoised card this keeps a state change such as a new address from drawing the cards again.
  const renderItem = useCallback(
    ({ item, index }: { item: PictureEntry; index: number }) => (
      <ImageDataCard
        entry={item}
        index={index}
        pictureHeight={layout.pictureHeight}
        onOpen={model.onImageClick}
      />
    ),
    [model, layout.pictureHeight],
  );

  // The footer exists only beside pictures: an empty gallery offers no further page. The button is
  // not disabled while a page loads, because showMoreImage itself ignores a press during that
  // time.
  const { images, loadMore, imageIndex, currAddress } = state;
  const footer =
    images.length > 0 ? (
      <View style={styles.footer}>
        <Pressable
          onPress={model.showMoreImage}
          accessibilityRole="button"
          accessibilityState={{ busy: loadMore }}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        >
          <Text style={styles.moreText}>{'Show More  '}</Text>
          <Ionicons name="refresh" size={18} color={c.onAccent} />
        </Pressable>
        {loadMore ? (
          <ActivityIndicator
            color={c.accentText}
            style={styles.spinner}
            accessibilityLabel="Loading"
          />
        ) : null}
      </View>
    ) : null;
  // Undefined while the gallery is empty, since imageIndex starts at 0. The caption is left out
  // then.
  const shown = images[imageIndex];

  return (
    <View style={styles.page}>
      <LoadNotice notice={state.notice} onRetry={model.retry} />
      <RowList
        data={images}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // A change of columns lays the grid out anew.
        key={layout.columns}
        rowHeight={layout.lineHeight}
        numColumns={layout.columns}
        footer={footer}
        emptyContent={
          // Nothing is said of the period until its first page has come.
          state.asking || state.notice !== undefined ? null : (
            <Text style={styles.empty}>No pictures in this period.</Text>
          )
        }
        style={styles.list}
        testID="gallery"
      />
      <LoadingOverlay showLoader={state.asking} />
      <ImageViewer
        images={images}
        imageIndex={imageIndex}
        visible={state.isImageViewVisible}
        onRequestClose={model.closeViewer}
        onImageIndexChange={model.onSlide}
        footer={
          shown ? (
            <View style={styles.caption}>
              <Text style={styles.captionText} numberOfLines={3}>
                Address: {currAddress}
              </Text>
              <Text style={styles.captionText} numberOfLines={1}>
                {shown.title}
              </Text>
            </View>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The colours come from the palette handed in, so the sheet follows the theme.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    list: { flex: 1 },
    footer: { alignItems: 'center', paddingVertical: space.ml },
    more: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 44,
      paddingHorizontal: space.xxl,
      borderRadius: radii.round,
      backgroundColor: c.accent,
    },
    pressed: { opacity: 0.8 },
    moreText: { ...textPresets.heading, color: c.onAccent },
    spinner: { marginTop: space.ml },
    empty: {
      textAlign: 'center',
      color: c.text.medium,
      fontSize: fontSizes.label,
      marginTop: space.section,
    },
    // The viewer's caption stands on the picture: a dark strip under light text in both looks.
    caption: {
      backgroundColor: c.veil.scrimStrong,
      paddingHorizontal: space.xl,
      paddingVertical: space.ml,
    },
    captionText: { color: c.onAccent, fontSize: fontSizes.body, lineHeight: 20 },
  }),
);
