import { useWindowDimensions } from 'react-native';

/** From this window width on, a map and its panel stand side by side instead of one under the other. */
export const WIDE_WINDOW = 900;

export function useWideWindow(): boolean {
  return useWindowDimensions().width >= WIDE_WINDOW;
}

/** Below this height a window in landscape is short: a phone turned, a browser zoomed to 200 %. */
export const SHORT_WINDOW = 500;

/**
 * Whether a map and its panel stand side by side: on a wide window, and on a short one in
 * landscape, where one under the other would leave each of them a strip.
 */
export function useSideBySide(): boolean {
  const { width, height } = useWindowDimensions();
  return width >= WIDE_WINDOW || (width > height && height < SHORT_WINDOW);
}
