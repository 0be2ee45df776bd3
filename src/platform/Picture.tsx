import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  /** A bundled picture (from src/ui/pictures.ts) or `{ uri }`. */
  source: ImageSourcePropType;
  /** Give it a width and a height: the picture is never measured. */
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

/** A fixed-size picture; on a phone it is React Native's own Image. */
export function Picture({ source, style, accessibilityLabel }: PictureProps) {
  return <Image source={source} style={style} accessibilityLabel={accessibilityLabel} />;
}
