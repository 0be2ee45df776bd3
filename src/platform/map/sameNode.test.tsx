/*
 * Runs sameNode over a table of node pairs: rebuilt elements with matching content count as the
 * same, while a difference in text, in a prop or in a nested child does not.
 */
import { Text } from 'react-native';

import { sameNode } from './sameNode';

/**
 * Both elements of the rebuilt case share this object, so that row does not cover equal but
 * separate styles.
 */
const style = { color: 'red' };

describe('sameNode', () => {
  it.each([
    ['equal texts', 'a', 'a', true],
    ['different texts', 'a', 'b', false],
    ['nothing', undefined, undefined, true],
    ['text and nothing', 'a', undefined, false],
    [
      'same element rebuilt',
      <Text style={style}>Truck 1</Text>,
      <Text style={style}>Truck 1</Text>,
      true,
    ],
    ['other child text', <Text>Truck 1</Text>, <Text>Truck 2</Text>, false],
    ['other prop', <Text numberOfLines={1}>x</Text>, <Text numberOfLines={2}>x</Text>, false],
    ['extra prop', <Text>x</Text>, <Text numberOfLines={1}>x</Text>, false],
    [
      'nested children',
      <Text>
        {'Status: '}
        <Text>Offline</Text>
      </Text>,
      <Text>
        {'Status: '}
        <Text>Running</Text>
      </Text>,
      false,
    ],
  ])('%s', (_label, a, b, expected) => {
    expect(sameNode(a, b)).toBe(expected);
  });
});
