/*
 * Draws the event log from the state of an `EventsModel` and sends presses back to it. The model's
 * single `notice` is split by its text: a failed further page is told in the list's footer,
 * another failure at the top with Retry. Loading is split likewise, with an overlay for page 1 and
 * a footer spinner for further pages, so the rows already shown stay in place during both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigationPort } from '@/navigation/useNavigationPort';
import type { EventRow } from '@/service/replies/events';
import { politeRegion } from '@/ui/liveRegion';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { LoadNotice } from '@/ui/LoadNotice';
import { useServices } from '@/ui/model/services';
import { useModel } from '@/ui/model/useModel';
import { RowList } from '@/ui/RowList';
import { useFontScale } from '@/ui/textScale';
import {
  fontSizes,
  radii,
  readableColumn,
  space,
  textPresets,
  themedStyles,
  usePalette,
} from '@/ui/theme';

import { eventRowHeight, EventRowView } from './EventRowView';
import { EventsModel, eventRowKey, morePageNotice } from './EventsModel';

export function EventsScreen() {
  const { makeClient } = useServices();
  const navigation = useNavigationPort();
  // The client is made inside the factory, so a render that does not run the factory makes no
  // client.
  const [model, state] = useModel(() => new EventsModel({ api: makeClient().api, navigation }));
  const styles = useStyles();
  const c = usePalette();
  // Depends on the font scale, so the height given to the list changes when the user's text size
  // does.
  const rowHeight = eventRowHeight(useFontScale());

  // Keeps its identity while the model is the same, so a state change alone does not hand the list
  // a new renderer. `openEvent` is an arrow field and can be passed without binding.
  const renderItem = useCallback(
    ({ item }: { item: EventRow }) => <EventRowView row={item} onOpen={model.openEvent} />,
    [model],
  );

  // The footer has three cases: a spinner while a further page loads, the button once there are
  // rows, otherwise nothing. The spinner takes the button's place, so a second press cannot ask
  // for the same page. During a refresh the button stays visible, but `showMoreEvent` returns at
  // once while `mainLoader` is set.
  const { rows, mainLoader, pageLoading, notice } = state;
  // A further page that failed is told where the user is, at the end, with "Show More  " to retry.
  const footer = pageLoading ? (
    <ActivityIndicator style={styles.more} color={c.accentText} accessibilityLabel="Loading" />
  ) : rows.length > 0 ? (
    <View>
      {notice === morePageNotice ? (
        <Text style={styles.moreFailed} {...politeRegion}>
          {morePageNotice}
        </Text>
      ) : null}
      <Pressable
        onPress={() => void model.showMoreEvent()}
        accessibilityRole="button"
        style={({ pressed }) => [styles.more, styles.moreButton, pressed && styles.pressed]}
      >
        <Text style={styles.moreText}>{'Show More  '}</Text>
        <Ionicons name="refresh" size={18} color={c.onAccent} />
      </Pressable>
    </View>
  ) : null;

  // `refreshing` stays false because the text and the overlay already show a reload. The overlay
  // comes last, since later siblings are drawn over earlier ones.
  return (
    <View style={styles.page}>
      <LoadNotice
        notice={notice === morePageNotice ? undefined : notice}
        onRetry={() => void model.getEvents()}
      />
      {mainLoader ? <Text style={styles.line}>loading...</Text> : null}
      <RowList
        data={rows}
        keyExtractor={eventRowKey}
        renderItem={renderItem}
        rowHeight={rowHeight}
        footer={footer}
        // An empty log, not a log that could not be loaded.
        emptyContent={
          mainLoader || notice !== undefined ? null : <Text style={styles.line}>No Events</Text>
        }
        refreshing={false}
        onRefresh={model.reloadData}
        style={styles.list}
        testID="events-list"
      />
      <LoadingOverlay showLoader={mainLoader} />
    </View>
  );
}

/**
 * `more` is shared by the spinner and the button, so the footer keeps its margins and minimum
 * height of 44 when one replaces the other.
 */
const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface.page },
    list: { ...readableColumn.list, flex: 1 },
    line: {
      textAlign: 'center',
      color: c.text.medium,
      fontSize: fontSizes.label,
      marginVertical: space.xl,
    },
    more: { marginVertical: space.l, minHeight: 44, alignSelf: 'center' },
    moreButton: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space.xxl,
      borderRadius: radii.round,
      backgroundColor: c.accent,
    },
    pressed: { opacity: 0.8 },
    moreFailed: {
      color: c.notice.text,
      backgroundColor: c.notice.background,
      textAlign: 'center',
      fontSize: fontSizes.body,
      paddingVertical: space.m,
      marginTop: space.sm,
    },
    moreText: { ...textPresets.strong, color: c.onAccent },
  }),
);
