import { View, type ViewProps } from 'react-native';

/**
 * In the browser the gesture library's root is a plain view, and its module brings the animation
 * library with it: the signed-in code, which has the drawer's gestures, loads it when needed.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
