import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The title of a header whose controls take `sideWidth` points at each edge; undefined keeps the
 * stack's own title.
 */
export type CappedHeaderTitle = (sideWidth: number) => NativeStackNavigationOptions['headerTitle'];
