import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/ui/Picture';
import { pictures, type PicturePath } from '@/ui/pictures';
import { RowList } from '@/ui/RowList';
import { scaledHeight, useFontScale } from '@/ui/textScale';
import { fontSizes, space, textPresets, themedStyles, usePalette } from '@/ui/theme';

import type { TimelineEntry, TimelineKind } from './timeline';

export const TIMELINE_ROW_HEIGHT = 76;
const ADDRESS_HEIGHT = 64;

/** A row's height and an open address's under the system's text size. */
function timelineHeights(fontScale: number) {
  return {
    row: scaledHeight(TIMELINE_ROW_HEIGHT, [fontSizes.body, fontSizes.body], fontScale),
    address: scaledHeight(
      ADDRESS_HEIGHT,
      [fontSizes.body, fontSizes.body, fontSizes.body],
      fontScale,
    ),
  };
}

type Row =
  { kind: 'start' | 'end'; time: string } | { kind: 'entry'; entry: TimelineEntry; index: number };

const icons: Record<TimelineKind | 'start' | 'end', PicturePath> = {
  start: 'assets/img/icons/routeStart.png',
  end: 'assets/img/icons/routeEnd.png',
  route: 'assets/img/icons/route.png',
  stop: 'assets/img/icons/stop.png',
  event: 'assets/img/icons/event.png',
};

interface Props {
  eventsList: TimelineEntry[];
  startRoute: string;
  endRoute: string;
  showAddr: number | undefined;
  currAddress: string | undefined;
  onShowAddress: (index: number) => void;
  onHideAddress: () => void;
}

const keyOf = (row: Row) => (row.kind === 'entry' ? `entry-${row.index}` : row.kind);

/** The first route time, the drives, stops and events in time order, and the last route time. */
export function TimelineList(props: Props) {
  const { eventsList, startRoute, endRoute, showAddr, currAddress, onShowAddress, onHideAddress } =
    props;
  const rows = useMemo<Row[]>(
    () =>
      eventsList.length === 0
        ? []
        : [
            { kind: 'start', time: startRoute },
            ...eventsList.map((entry, index) => ({ kind: 'entry' as const, entry, index })),
            { kind: 'end', time: endRoute },
          ],
    [eventsList, startRoute, endRoute],
  );
  const heights = timelineHeights(useFontScale());
  const renderItem = useCallback(
    ({ item }: { item: Row }) => (
      <TimelineRow
        row={item}
        open={item.kind === 'entry' && item.index === showAddr}
        address={currAddress}
        onShowAddress={onShowAddress}
        onHideAddress={onHideAddress}
      />
    ),
    [showAddr, currAddress, onShowAddress, onHideAddress],
  );
  return (
    <RowList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      rowHeight={heights.row}
      expandedKey={showAddr === undefined ? undefined : `entry-${showAddr}`}
      expandedHeight={heights.row + heights.address}
      testID="timeline"
    />
  );
}

interface RowProps {
  row: Row;
  open: boolean;
  address: string | undefined;
  onShowAddress: (index: number) => void;
  onHideAddress: () => void;
}

const TimelineRow = memo(function TimelineRow({
  row,
  open,
  address,
  onShowAddress,
  onHideAddress,
}: RowProps) {
  const icon = icons[row.kind === 'entry' ? row.entry.kind : row.kind];
  const heights = timelineHeights(useFontScale());
  const styles = useStyles();
  const { accentText } = usePalette();
  return (
    <View style={[styles.row, { height: heights.row + (open ? heights.address : 0) }]}>
      <Picture source={pictures[icon]} style={styles.icon} />
      <View style={styles.body}>
        <RowText row={row} />
        {row.kind === 'entry' && row.entry.kind === 'stop' ? (
          <>
            <Pressable
              accessibilityRole="button"
              onPress={() => (open ? onHideAddress() : onShowAddress(row.index))}
              style={styles.toggle}
            >
              <Text style={styles.toggleText}>
                {open ? 'Hide Current Address  ' : 'Show Current Address  '}
              </Text>
              <FontAwesome name={open ? 'angle-up' : 'angle-down'} size={18} color={accentText} />
            </Pressable>
            {open ? (
              <Text style={styles.address} numberOfLines={3}>
                {address ?? 'loading...'}
              </Text>
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
});

/** The row's label, emphasised, beside its time (and a drive's or stop's duration). */
function RowText({ row }: { row: Row }) {
  const styles = useStyles();
  if (row.kind !== 'entry') return <Text style={styles.bold}>{row.time}</Text>;
  const { entry } = row;
  return (
    <Text style={styles.text} numberOfLines={2}>
      <Text style={styles.bold}>{entry.label}</Text>
      {`  ${entry.text}`}
    </Text>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingHorizontal: space.ml,
      paddingTop: space.m,
      backgroundColor: c.surface.card,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line.light,
      overflow: 'hidden',
    },
    icon: { width: 28, height: 28, marginRight: space.ml },
    body: { flex: 1 },
    text: { fontSize: fontSizes.body, color: c.text.high },
    bold: { ...textPresets.figure, color: c.text.high },
    toggle: { flexDirection: 'row', alignItems: 'center', minHeight: 44, alignSelf: 'flex-start' },
    toggleText: { color: c.accentText, fontSize: fontSizes.body },
    // A margin, not padding: a cut text's padding would show the start of the line after the cut.
    address: { fontSize: fontSizes.body, color: c.text.medium, marginBottom: space.sm },
  }),
);
