import { memo, useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { linesToDraw } from './rowLayout';
import type { RowListProps } from './RowList.types';
import { useLineLayout } from './useLineLayout';

export type { RowListProps } from './RowList.types';

// react-native-web's FlatList renders new cells in batches some frames after the scroll, so a fast
// scroll outruns it, and a batch of new rows makes a long frame. With fixed heights each row is
// placed at its known offset, and a scroll draws the rows it brings near the view within the frame,
// reusing the elements of rows that left.

/** Drawn beyond the view in the direction of travel, in view heights: what one frame can scroll. */
const AHEAD = 1;
/** Kept behind the view, in view heights, so a small reversal lands on drawn rows. */
const BEHIND = 0.5;

interface Place {
  top: number;
  height: number;
  downward: boolean;
  /** Where the list was when the lines were last put in screen order (see `Line` slots). */
  orderTop: number;
}

/** Lines added a frame while the list fills its slots after the first frame. */
const FILL_LINES = 4;
/** How long the scroll must rest before the lines are put back in screen order. */
const REST_MS = 150;

/** Before the list has been laid out, the window's height is the best guess of its own. */
const guessedHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

/** Lines drawn at once for a view of `height`: enough for those in view, ahead and behind. */
function slotsFor(height: number, rowHeight: number): number {
  if (rowHeight <= 0) return 1;
  const span = height * (1 + BEHIND) + Math.max(height * AHEAD, rowHeight * 2);
  return Math.ceil(span / rowHeight) + 2;
}

export function RowList<T>({
  data,
  keyExtractor,
  renderItem,
  rowHeight,
  numColumns = 1,
  initialRows,
  expandedKey,
  expandedHeight = rowHeight,
  footer,
  emptyContent,
  onEndReached,
  endReachedThreshold = 0.5,
  style,
  testID,
}: RowListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const { columns, layout } = useLineLayout({
    data,
    keyExtractor,
    rowHeight,
    numColumns,
    expandedKey,
    expandedHeight,
  });
  const [place, setPlace] = useState<Place>(() => ({
    top: 0,
    height: guessedHeight(),
    downward: true,
    orderTop: 0,
  }));

  // Lines are drawn into a fixed number of slots, line n into slot n modulo that number, always as
  // many consecutive lines as there are slots from the first line due. A line that scrolls out so
  // hands its elements to the one scrolling in: React updates texts and pictures in place instead
  // of building and laying out a new row, and no element moves in the document. Putting them back
  // in screen order (for the keyboard and screen readers) waits until the scroll rests.
  const slots = slotsFor(Math.max(place.height, guessedHeight()), rowHeight);
  const dueAt = (at: Place) =>
    linesToDraw(
      layout,
      at.top,
      at.height,
      at.downward,
      Math.max(at.height * AHEAD, rowHeight * 2),
      at.height * BEHIND,
    ).first;
  const firstAt = (at: Place) => Math.max(0, Math.min(dueAt(at), layout.lines - slots));
  const first = firstAt(place);

  // The first frame draws only the first rows; the other slots fill a few lines a frame once they
  // are on screen, so neither the first rows nor the frames after them wait for the rest.
  const [drawn, setDrawn] = useState(() =>
    Math.min(slots, initialRows ?? Math.ceil(guessedHeight() / Math.max(1, rowHeight))),
  );
  // Only while there are lines to fill: a list that waits for its data keeps its first frame light.
  const fillTo = Math.min(slots, layout.lines);
  useEffect(() => {
    if (drawn >= fillTo) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn((lines) => Math.min(fillTo, lines + FILL_LINES)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, fillTo]);

  /** Where the scroller is now; a hidden screen has no height, so it keeps the last one. */
  const measured = (): Place | undefined => {
    const box = scroller.current;
    if (!box) return undefined;
    const top = box.scrollTop;
    return {
      top,
      height: box.clientHeight > 0 ? box.clientHeight : place.height,
      downward: top === place.top ? place.downward : top > place.top,
      orderTop: place.orderTop,
    };
  };

  // Near the end, or a list shorter than its screen: once for each length of the data.
  const endCalledFor = useRef(-1);
  const askForMore = (at: Place) => {
    if (!onEndReached || data.length === 0 || endCalledFor.current === data.length) return;
    if (layout.total - at.top - at.height <= endReachedThreshold * at.height) {
      endCalledFor.current = data.length;
      onEndReached();
    }
  };
  useEffect(() => askForMore(place));

  const resting = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onScroll = () => {
    const next = measured();
    if (!next) return;
    // Drawn within this frame, so the rows the scroll brings into view are painted with it. The
    // place follows the scroll also where the last lines hold the first drawn one still, so rows
    // added later are drawn where the list stands.
    if (dueAt(next) !== dueAt(place)) flushSync(() => setPlace(next));
    askForMore(next);
    clearTimeout(resting.current);
    resting.current = setTimeout(() => {
      // Moving an element that holds the focus would drop it: leave the order while it is inside.
      if (scroller.current?.contains(document.activeElement)) return;
      setPlace((current) =>
        current.orderTop === current.top ? current : { ...current, orderTop: current.top },
      );
    }, REST_MS);
  };
  useEffect(() => () => clearTimeout(resting.current), []);

  useEffect(() => {
    const box = scroller.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const height = box.clientHeight;
      if (height > 0) {
        setPlace((current) => (current.height === height ? current : { ...current, height }));
      }
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const bySlot: (ReactElement | undefined)[] = [];
  const end = Math.min(layout.lines, first + Math.min(drawn, slots));
  for (let line = first; line < end; line++) {
    const start = line * columns;
    bySlot[line % slots] = (
      <Line
        key={line % slots}
        data={data}
        start={start}
        columns={columns}
        top={layout.offsetOf(line)}
        height={layout.heightOf(line)}
        renderItem={renderItem}
      />
    );
  }
  const rotation = firstAt({ ...place, top: place.orderTop }) % slots;
  const lines: ReactElement[] = [];
  for (let i = 0; i < slots; i++) {
    const line = bySlot[(rotation + i) % slots];
    if (line) lines.push(line);
  }

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <div ref={scroller} onScroll={onScroll} style={scrollerStyle}>
        {data.length === 0 ? (
          emptyContent
        ) : (
          <div style={{ position: 'relative', flexShrink: 0, height: layout.total }}>{lines}</div>
        )}
        {footer}
      </div>
    </View>
  );
}

interface LineProps<T> {
  data: readonly T[];
  start: number;
  columns: number;
  top: number;
  height: number;
  renderItem: RowListProps<T>['renderItem'];
}

/**
 * One line of the list at its offset; it redraws only when its place, items or drawing change, or
 * when its slot is handed to another line.
 */
const Line = memo(function Line<T>({
  data,
  start,
  columns,
  top,
  height,
  renderItem,
}: LineProps<T>) {
  if (columns === 1) {
    const item = data[start] as T;
    return <div style={{ ...lineStyle, top, height }}>{renderItem({ item, index: start })}</div>;
  }
  const cells: ReactElement[] = [];
  for (let index = start; index < start + columns; index++) {
    const item = data[index];
    cells.push(
      <div key={index} style={cellStyle(columns)}>
        {item === undefined ? null : renderItem({ item, index })}
      </div>,
    );
  }
  return <div style={{ ...lineStyle, flexDirection: 'row', top, height }}>{cells}</div>;
}) as <T>(props: LineProps<T>) => ReactElement;

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  // The rows are placed by the list: the browser must not move the scroll to keep one in place.
  overflowAnchor: 'none',
};

const lineStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  display: 'flex',
  flexDirection: 'column',
  // A line's size is fixed: its content can never move the rest of the list.
  contain: 'strict',
};

const cellStyles = new Map<number, CSSProperties>();
function cellStyle(columns: number): CSSProperties {
  let cell = cellStyles.get(columns);
  if (!cell) {
    cell = { width: `${100 / columns}%`, display: 'flex', flexDirection: 'column', minWidth: 0 };
    cellStyles.set(columns, cell);
  }
  return cell;
}

const styles = StyleSheet.create({
  // Takes the height its parent gives, like FlatList's scroll view.
  frame: { flexGrow: 1, flexShrink: 1, minHeight: 0 },
});
