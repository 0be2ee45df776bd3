import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** A bundled picture (from src/ui/pictures.ts) or `{ uri }`. */
  source: ImageSourcePropType;
  /** Give it a width and a height: the picture is never measured. */
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}
