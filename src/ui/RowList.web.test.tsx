/*
 * Renders the list into jsdom and checks which rows are in the document, in what order and at what
 * offset. jsdom lays nothing out, so the list starts from the window's 768 px and learns of the
 * 500 px view only when a test gives its scroller that height and fires a scroll. With 100 px rows
 * the window's height gives ceil((768 × 1.5 + 768) / 100) + 2 = 22 slots; the smaller view does
 * not lower that, as the list takes the larger of the two. Tests that expect all 22 first wait for
 * the frames that fill them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { RowList } from './RowList';
import type { RowListProps } from './RowList.types';

interface Item {
  id: string;
}

/**
 * Ids are the indices as text, so the number a row shows is also its place in the data.
 */
const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: `${i}` }));
const renderItem = ({ item }: { item: Item }) => <Text testID={`row-${item.id}`}>{item.id}</Text>;
const keyOf = (item: Item) => item.id;

/**
 * From this view height the list keeps 250 px behind the view and 500 px ahead of it.
 */
const HEIGHT = 500;

/**
 * The spread comes last, so a test can override the defaults. The shared `renderItem` keeps its
 * identity across rerenders, so it gives no line a reason to redraw.
 */
function list(props: Partial<RowListProps<Item>> & { data: Item[] }) {
  return (
    <RowList
      keyExtractor={keyOf}
      renderItem={renderItem}
      rowHeight={100}
      testID="list"
      {...props}
    />
  );
}

/** The scrolling element, given the height a browser would lay it out at. */
function scroller(): HTMLElement {
  // The frame's first child is the element that scrolls. Its own `clientHeight` hides jsdom's 0,
  // which the list would pass over in favour of the last height it knew.
  const box = screen.getByTestId('list').firstElementChild as HTMLElement;
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: HEIGHT });
  return box;
}

function scrollTo(box: HTMLElement, top: number) {
  // The list reads `scrollTop` in its scroll handler, so the position must be set before the event
  // is fired.
  box.scrollTop = top;
  fireEvent.scroll(box);
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Until a scroll rests, the document order follows the slots, so tests that ask only which rows
 * are drawn sort them first.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * Reads the rows in document order, which may differ from screen order.
 */
const drawn = () => screen.queryAllByTestId(/^row-/).map((row) => Number(row.textContent));

/** Where a drawn item's line is placed. */
const placeOf = (id: string) => {
  // Climbs to the nearest absolutely placed ancestor, the item's line; with columns this steps
  // over the cell.
  const line = screen
    .getByTestId(`row-${id}`)
    .closest('[style*="position: absolute"]') as HTMLElement;
  return { top: line.style.top, height: line.style.height };
};

/** The list fills its other slots a few lines a frame once the first rows are on screen. */
async function whenFilled() {
  // Six frames are enough: at four lines a frame, 8 first rows reach 22 in four frames and 5 in
  // five (9, 13, 17, 21, 22). The timeout leaves time for the list's own, set inside its frame
  // callback, to add the lines.
  for (let frame = 0; frame < 6; frame++) {
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 1))));
  }
}

describe('RowList on the web', () => {
  it('draws the first rows at once, then fills up to a view ahead, each at its offset', async () => {
    render(list({ data: items(10_000) }));
    // What fills the window (jsdom: 768 high), then a view of that height with half of it behind
    // and all of it ahead, and two lines to spare.
    expect(drawn()).toEqual(range(0, 8));
    // Four lines a frame after that.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 1))));
    expect(drawn()).toEqual(range(0, 12));
    await whenFilled();
    expect(drawn()).toEqual(range(0, 22));
    const box = scroller();
    expect((box.firstElementChild as HTMLElement).style.height).toBe('1000000px');
    expect(placeOf('7')).toEqual({ top: '700px', height: '100px' });
  });

  it('keeps its first frame light when the data comes after the list', async () => {
    // An empty list has no lines to fill, so its count stays at 5 through the wait and the rows
    // that arrive start from there.
    const { rerender } = render(list({ data: [], initialRows: 5 }));
    await whenFilled();
    rerender(list({ data: items(10_000), initialRows: 5 }));
    expect(drawn()).toEqual(range(0, 5));
    await whenFilled();
    expect(drawn()).toEqual(range(0, 22));
  });

  it('draws the rows a scroll brings into view at once, the view ahead of it in either direction', async () => {
    render(list({ data: items(10_000) }));
    await whenFilled();
    const box = scroller();
    scrollTo(box, 400_000);
    // From 250 px behind the view.
    expect(sorted(drawn())).toEqual(range(3997, 22));
    expect(placeOf('4000')).toEqual({ top: '400000px', height: '100px' });
    // Turning back: the rows ahead are now those above, from 500 px above the view.
    scrollTo(box, 399_800);
    expect(sorted(drawn())).toEqual(range(3993, 22));
    scrollTo(box, 999_500);
    expect(sorted(drawn())).toEqual(range(9978, 22));
  });

  it('draws the rows added under a list that stands still, scrolled to its end', async () => {
    // Twenty-two lines are drawn at once (for the window's height), so the first drawn is held at
    // the third while the list scrolls on to its footer.
    const footer = <Text>{'Show More  '}</Text>;
    const { rerender } = render(list({ data: items(24), footer }));
    const box = scroller();
    await whenFilled();
    scrollTo(box, 600);
    scrollTo(box, 2300);
    rerender(list({ data: items(60), footer }));
    await whenFilled();
    // The view shows lines 23 to 27: each is drawn without a further scroll.
    expect(drawn()).toEqual(expect.arrayContaining(range(23, 5)));
  });

  it('hands the elements of a row that scrolled out to the one scrolling in, in order once at rest', async () => {
    render(list({ data: items(10_000) }));
    await whenFilled();
    const box = scroller();
    const lineOf = (id: string) => screen.getByTestId(`row-${id}`).parentElement;
    const firstLine = lineOf('0');
    scrollTo(box, 350);
    expect(lineOf('22')).toBe(firstLine);
    expect(screen.queryByTestId('row-0')).toBeNull();
    // The reused line stays where it was in the document until the scroll rests.
    expect(drawn()).toEqual([22, ...range(1, 21)]);
    // Longer than the 150 ms a scroll must rest before the lines are reordered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(drawn()).toEqual(range(1, 22));
    expect(lineOf('22')).toBe(firstLine);
  });

  it('keeps the order, and so the focus, of its lines while a row holds the focus', async () => {
    render(list({ data: items(10_000) }));
    await whenFilled();
    const box = scroller();
    const focusable = screen.getByTestId('row-5').parentElement as HTMLElement;
    focusable.tabIndex = 0;
    focusable.focus();
    scrollTo(box, 350);
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(drawn()).toEqual([22, ...range(1, 21)]);
    expect(document.activeElement).toBe(focusable);
  });

  it('makes the expanded item taller and moves the rows after it down', () => {
    const { rerender } = render(list({ data: items(50), expandedKey: '2', expandedHeight: 140 }));
    expect(placeOf('1')).toEqual({ top: '100px', height: '100px' });
    expect(placeOf('2')).toEqual({ top: '200px', height: '140px' });
    expect(placeOf('3')).toEqual({ top: '340px', height: '100px' });
    // 49 lines of 100 and one of 140.
    expect((scroller().firstElementChild as HTMLElement).style.height).toBe('5040px');
    rerender(list({ data: items(50), expandedKey: 'gone', expandedHeight: 140 }));
    expect(placeOf('3')).toEqual({ top: '300px', height: '100px' });
  });

  it('lays items side by side in columns, keeping the share of a short last line', () => {
    // Five items make three lines, fewer than the ceil(768 / 160) = 5 of the first frame, so no
    // wait is needed.
    render(list({ data: items(5), numColumns: 2, rowHeight: 160 }));
    expect(drawn()).toEqual([0, 1, 2, 3, 4]);
    expect(placeOf('4')).toEqual({ top: '320px', height: '160px' });
    const cell = screen.getByTestId('row-4').parentElement as HTMLElement;
    expect((cell as HTMLElement).style.width).toBe('50%');
    // The short last line still holds a second, empty cell.
    expect(cell.parentElement?.children).toHaveLength(2);
    expect((scroller().firstElementChild as HTMLElement).style.height).toBe('480px');
  });

  it('shows the empty content instead of rows, and the footer after the rows either way', () => {
    const footer = <Text>{'Show More  '}</Text>;
    const empty = <Text>No Object Found</Text>;
    const { rerender } = render(list({ data: [], emptyContent: empty, footer }));
    expect(screen.getByText('No Object Found')).toBeTruthy();
    // Text queries trim spaces and `textContent` does not, hence the two trailing spaces expected
    // further down.
    expect(screen.getByText('Show More')).toBeTruthy();
    rerender(list({ data: items(3), emptyContent: empty, footer }));
    expect(screen.queryByText('No Object Found')).toBeNull();
    const box = scroller();
    expect(box.lastElementChild?.textContent).toBe('Show More  ');
    expect((box.firstElementChild as HTMLElement).style.height).toBe('300px');
  });

  it('asks for more once per length of the data, near the end or when the list is short', async () => {
    const onEndReached = jest.fn();
    const { rerender } = render(list({ data: items(100), onEndReached }));
    const box = scroller();
    // 10,000 − 5,000 − 500 leaves 4,500 px, well over the threshold of half a view, 250.
    scrollTo(box, 5_000);
    expect(onEndReached).not.toHaveBeenCalled();
    // Within half a screen of the end of the rows.
    scrollTo(box, 9_300);
    await act(async () => {});
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Still near the end, but the list remembers that it has asked for a length of 100.
    scrollTo(box, 9_400);
    await act(async () => {});
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The new length allows another call, yet 12,000 − 9,400 − 500 = 2,100 px remain, so it takes
    // a further scroll.
    rerender(list({ data: items(120), onEndReached }));
    scrollTo(box, 11_300);
    await act(async () => {});
    expect(onEndReached).toHaveBeenCalledTimes(2);

    const short = jest.fn();
    rerender(<div />);
    // Two rows, 200 px, are shorter than the assumed 768 px view, so the check after the render
    // asks without a scroll.
    render(list({ data: items(2), onEndReached: short }));
    await act(async () => {});
    expect(short).toHaveBeenCalledTimes(1);
  });
});
