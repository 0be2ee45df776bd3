import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { RowList } from './RowList';
import type { RowListProps } from './RowList.types';

interface Item {
  id: string;
}

const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: `${i}` }));
const renderItem = ({ item }: { item: Item }) => <Text testID={`row-${item.id}`}>{item.id}</Text>;
const keyOf = (item: Item) => item.id;

const HEIGHT = 500;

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
  const box = screen.getByTestId('list').firstElementChild as HTMLElement;
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: HEIGHT });
  return box;
}

function scrollTo(box: HTMLElement, top: number) {
  box.scrollTop = top;
  fireEvent.scroll(box);
}

const drawn = () => screen.queryAllByTestId(/^row-/).map((row) => Number(row.textContent));

/** Where a drawn item's line is placed. */
const placeOf = (id: string) => {
  const line = screen
    .getByTestId(`row-${id}`)
    .closest('[style*="position: absolute"]') as HTMLElement;
  return { top: line.style.top, height: line.style.height };
};

describe('RowList on the web', () => {
  it('draws the rows in view and a screen more ahead, each at its offset', () => {
    render(list({ data: items(10_000) }));
    // Before its first layout the list takes the window's height (jsdom: 768) as its own.
    expect(drawn()).toEqual(Array.from({ length: 16 }, (_, i) => i));
    const box = scroller();
    expect((box.firstElementChild as HTMLElement).style.height).toBe('1000000px');
    expect(placeOf('7')).toEqual({ top: '700px', height: '100px' });
    scrollTo(box, 0);
    expect(drawn()).toEqual(Array.from({ length: 11 }, (_, i) => i));
  });

  it('draws the rows a scroll brings into view at once, and drops those left far behind', () => {
    render(list({ data: items(10_000) }));
    const box = scroller();
    scrollTo(box, 400_000);
    // 250 px behind, the 500 px in view and 500 px ahead.
    expect(drawn()).toEqual(Array.from({ length: 14 }, (_, i) => 3997 + i));
    expect(placeOf('4000')).toEqual({ top: '400000px', height: '100px' });
    // Turning back: the rows ahead are now those above.
    scrollTo(box, 399_800);
    expect(drawn()).toEqual(Array.from({ length: 13 }, (_, i) => 3993 + i));
    scrollTo(box, 999_500);
    expect(drawn().at(-1)).toBe(9999);
  });

  it('makes the expanded item taller and moves the rows after it down', () => {
    const { rerender } = render(list({ data: items(50), expandedKey: '2', expandedHeight: 140 }));
    expect(placeOf('1')).toEqual({ top: '100px', height: '100px' });
    expect(placeOf('2')).toEqual({ top: '200px', height: '140px' });
    expect(placeOf('3')).toEqual({ top: '340px', height: '100px' });
    expect((scroller().firstElementChild as HTMLElement).style.height).toBe('5040px');
    rerender(list({ data: items(50), expandedKey: 'gone', expandedHeight: 140 }));
    expect(placeOf('3')).toEqual({ top: '300px', height: '100px' });
  });

  it('lays items side by side in columns, keeping the share of a short last line', () => {
    render(list({ data: items(5), numColumns: 2, rowHeight: 160 }));
    expect(drawn()).toEqual([0, 1, 2, 3, 4]);
    expect(placeOf('4')).toEqual({ top: '320px', height: '160px' });
    const cell = screen.getByTestId('row-4').parentElement as HTMLElement;
    expect((cell as HTMLElement).style.width).toBe('50%');
    expect(cell.parentElement?.children).toHaveLength(2);
    expect((scroller().firstElementChild as HTMLElement).style.height).toBe('480px');
  });

  it('shows the empty content instead of rows, and the footer after the rows either way', () => {
    const footer = <Text>{'Show More  '}</Text>;
    const empty = <Text>No Object Found</Text>;
    const { rerender } = render(list({ data: [], emptyContent: empty, footer }));
    expect(screen.getByText('No Object Found')).toBeTruthy();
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
    scrollTo(box, 5_000);
    expect(onEndReached).not.toHaveBeenCalled();
    // Within half a screen of the end of the rows.
    scrollTo(box, 9_300);
    await act(async () => {});
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(box, 9_400);
    await act(async () => {});
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender(list({ data: items(120), onEndReached }));
    scrollTo(box, 11_300);
    await act(async () => {});
    expect(onEndReached).toHaveBeenCalledTimes(2);

    const short = jest.fn();
    rerender(<div />);
    render(list({ data: items(2), onEndReached: short }));
    await act(async () => {});
    expect(short).toHaveBeenCalledTimes(1);
  });
});
