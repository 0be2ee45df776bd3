import { useWindowDimensions } from 'react-native';

/** From this window width on, a map and its panel stand side by side instead of one under the other. */
export const WIDE_WINDOW = 900;

export function useWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_WINDOW;
}
