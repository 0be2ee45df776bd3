import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

/** A fixed-size picture; on a phone it is React Native's own Image. */
export function Picture({ source, style, accessibilityLabel }: PictureProps) {
  return <Image source={source} style={style} accessibilityLabel={accessibilityLabel} />;
}
