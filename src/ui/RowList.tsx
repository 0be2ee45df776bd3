import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, Platform, View } from 'react-native';

import type { RowListProps } from './RowList.types';
import { useLineLayout } from './useLineLayout';

export type { RowListProps } from './RowList.types';

/** A list of fixed-height rows on a phone: FlatList, told every row's place so it never measures. */
export function RowList<T>({
  data,
  keyExtractor,
  renderItem,
  rowHeight,
  numColumns = 1,
  initialRows = 10,
  expandedKey,
  expandedHeight = rowHeight,
  footer,
  emptyContent,
  onEndReached,
  endReachedThreshold = 0.5,
  onRefresh,
  refreshing = false,
  style,
  testID,
}: RowListProps<T>) {
  const { columns, layout } = useLineLayout({
    data,
    keyExtractor,
    rowHeight,
    numColumns,
    expandedKey,
    expandedHeight,
  });
  // With columns FlatList lays out lines, so `line` counts lines, not items.
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, line: number) => ({
      length: layout.heightOf(line),
      offset: layout.offsetOf(line),
      index: line,
    }),
    [layout],
  );
  // Each cell of a line takes an equal share, so a short last line keeps the others' width.
  const cell = useMemo(() => ({ width: `${100 / columns}%` as const }), [columns]);
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }): ReactElement | null =>
      columns === 1 ? (
        renderItem({ item, index })
      ) : (
        <View style={cell}>{renderItem({ item, index })}</View>
      ),
    [cell, columns, renderItem],
  );
  return (
    <FlatList
      // FlatList cannot change its columns in place.
      key={columns}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderCell}
      numColumns={columns}
      getItemLayout={getItemLayout}
      extraData={renderCell}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={12}
      // Light rows render a batch well inside a frame; a batch every frame keeps a fast fling from
      // outrunning the rendered rows.
      updateCellsBatchingPeriod={16}
      windowSize={7}
      // Detaching rows that have left the screen is a gain on Android and a known source of
      // missing rows on iOS.
      removeClippedSubviews={Platform.OS === 'android'}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      onEndReachedThreshold={endReachedThreshold}
      ListEmptyComponent={emptyContent}
      ListFooterComponent={footer}
      style={style}
      testID={testID}
    />
  );
}
