import { useState } from 'react';
import { StyleSheet, type ImageResizeMode, type ImageSourcePropType } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './Picture.types';

// react-native-web's Image watches its own size and re-lays the page out for every picture it
// mounts, which stalls a fast-scrolling list; a fixed-size picture needs none of that, so the web
// draws a plain <img> that still takes React Native styles.

const objectFit: Record<ImageResizeMode, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
  repeat: 'none',
  none: 'none',
};

/**
 * The address of a picture. The web bundler hands code a bundled picture as `{ uri, width,
 * height }`, the same shape as a remote one; a list of sources gives its first.
 */
export function pictureUri(source: ImageSourcePropType): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first !== 'object' || first === null) return undefined;
  return typeof first.uri === 'string' && first.uri !== '' ? first.uri : undefined;
}

export function Picture({ source, style, accessibilityLabel }: PictureProps) {
  const src = pictureUri(source);
  // A picture that fails to load leaves its place empty, as on a phone, not a broken-image sign.
  const [failed, setFailed] = useState<string>();
  const { resizeMode = 'cover', ...rest } = StyleSheet.flatten(style);
  return unstable_createElement('img', {
    src,
    alt: accessibilityLabel ?? '',
    width: typeof rest.width === 'number' ? rest.width : undefined,
    height: typeof rest.height === 'number' ? rest.height : undefined,
    decoding: 'async',
    draggable: false,
    onError: () => setFailed(src),
    style: [
      styles.picture,
      rest,
      { objectFit: objectFit[resizeMode] },
      failed !== undefined && failed === src && styles.failed,
    ],
  });
}

const styles = StyleSheet.create({
  // What React Native gives every view: a fixed-size picture does not shrink in a row.
  picture: { flexShrink: 0 },
  failed: { opacity: 0 },
});
