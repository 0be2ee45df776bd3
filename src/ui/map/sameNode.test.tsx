/*
 * Runs `sameNode` over a table of content pairs, each with the answer expected of it. The pairs
 * cover plain texts, `undefined`, and elements that differ in a prop, in the number of props or in
 * nested children.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { sameNode } from './sameNode';

/**
 * Shared by both elements of the rebuilt pair: props other than `children` are compared with
 * `Object.is`, so two equal style literals written inline would count as different.
 */
const style = { color: 'red' };

const cases: { label: string; a: ReactNode; b: ReactNode; same: boolean }[] = [
  { label: 'equal texts', a: 'a', b: 'a', same: true },
  { label: 'different texts', a: 'a', b: 'b', same: false },
  { label: 'nothing', a: undefined, b: undefined, same: true },
  { label: 'text and nothing', a: 'a', b: undefined, same: false },
  {
    label: 'same element rebuilt',
    a: <Text style={style}>Truck 1</Text>,
    b: <Text style={style}>Truck 1</Text>,
    same: true,
  },
  { label: 'other child text', a: <Text>Truck 1</Text>, b: <Text>Truck 2</Text>, same: false },
  {
    label: 'other prop',
    a: <Text numberOfLines={1}>x</Text>,
    b: <Text numberOfLines={2}>x</Text>,
    same: false,
  },
  { label: 'extra prop', a: <Text>x</Text>, b: <Text numberOfLines={1}>x</Text>, same: false },
  {
    label: 'nested children',
    a: (
      <Text>
        {'Status: '}
        <Text>Offline</Text>
      </Text>
    ),
    b: (
      <Text>
        {'Status: '}
        <Text>Running</Text>
      </Text>
    ),
    same: false,
  },
];

describe('sameNode', () => {
  it.each(cases)('$label', ({ a, b, same }) => {
    expect(sameNode(a, b)).toBe(same);
  });
});
