/*
 * Checks what the row list hands to FlatList on a phone: line positions worked out from the given
 * heights, the width share of a column, and the content around or in place of rows. Positions are
 * read from FlatList's props, since the test renderer lays nothing out.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { RowList } from './RowList';

interface Item {
  id: string;
}
/**
 * Ids are the positions as text, so the expandedKey "4" below means the fifth item.
 */
const items = (count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: `${i}` }));
const renderItem = ({ item }: { item: Item }) => <Text testID={`row-${item.id}`}>{item.id}</Text>;
const keyOf = (item: Item) => item.id;

describe('RowList on a phone', () => {
  it('tells FlatList where every line is, the opened one taller, without measuring', () => {
    render(
      <RowList
        data={items(20)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        rowHeight={90}
        expandedKey="4"
        expandedHeight={130}
      />,
    );
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    expect([3, 4, 5].map((line) => getItemLayout(null, line))).toEqual([
      { index: 3, offset: 270, length: 90 },
      { index: 4, offset: 360, length: 130 },
      { index: 5, offset: 490, length: 90 },
    ]);
    expect(screen.getByTestId('row-0')).toBeTruthy();
  });

  it('lays items in equal columns, a short last line keeping the share', () => {
    render(
      <RowList
        data={items(3)}
        keyExtractor={keyOf}
        renderItem={renderItem}
        rowHeight={160}
        numColumns={2}
      />,
    );
    // Item 2 is alone on the second line and still gets half the width. The two parent steps climb
    // from the text to the view with the width, so a wrapper added between them breaks this
    // lookup.
    const cell = screen.getByTestId('row-2').parent?.parent;
    expect(cell?.props.style).toEqual({ width: '50%' });
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 1)).toEqual({
      index: 1,
      offset: 160,
      length: 160,
    });
  });

  it('shows the empty content without rows, and the footer', () => {
    render(
      <RowList
        data={[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        rowHeight={90}
        emptyContent={<Text>No Object Found</Text>}
        footer={<Text>{'Show More  '}</Text>}
      />,
    );
    expect(screen.getByText('No Object Found')).toBeTruthy();
    // Text queries trim by default, so the footer's trailing spaces do not matter.
    expect(screen.getByText('Show More')).toBeTruthy();
  });
});
