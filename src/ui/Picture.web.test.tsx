/*
 * Renders Picture into a DOM and checks the img it yields: address, size attributes, alternative
 * text, computed style, and its look after a load error. Each test finds the element through
 * onlyImg, which fails unless there is exactly one img, and reads styles as computed values, so it
 * does not matter whether they arrive inline or through class names.
 */
import { fireEvent, render } from '@testing-library/react';
import { StyleSheet } from 'react-native';

import { Picture } from './Picture';

const styles = StyleSheet.create({
  status: { width: 18, height: 18, resizeMode: 'contain', marginBottom: 2 },
  photo: { width: 56, height: 56, borderRadius: 4 },
});

// What the web bundler makes of `require('some.png')`.
const bundled = {
  uri: '/assets/assets/img/battery_full.25296e50646038f900873be2819acda5.png',
  width: 96,
  height: 96,
};

function onlyImg(container: HTMLElement): HTMLImageElement {
  const images = container.querySelectorAll('img');
  expect(images).toHaveLength(1);
  return images[0] as HTMLImageElement;
}

describe('a picture on the web', () => {
  it('is one plain <img> of the style size with the bundled picture as its address', () => {
    const { container } = render(<Picture source={bundled} style={styles.status} />);
    const img = onlyImg(container);
    expect(container.firstElementChild).toBe(img);
    expect(img.getAttribute('src')).toBe(bundled.uri);
    expect(img.getAttribute('width')).toBe('18');
    expect(img.getAttribute('height')).toBe('18');
    // Without a label the alt is empty rather than absent, which tells screen readers to skip the
    // picture.
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(img.getAttribute('draggable')).toBe('false');
    const css = getComputedStyle(img);
    expect(css.objectFit).toBe('contain');
    expect(css.marginBottom).toBe('2px');
  });

  it('takes a remote address, a style array and a label', () => {
    const { container } = render(
      <Picture
        source={{ uri: 'http://localhost:8080/s1/img/markers/car.png' }}
        style={[styles.photo, { width: 40 }]}
        accessibilityLabel="Van 01"
      />,
    );
    const img = onlyImg(container);
    expect(img.getAttribute('src')).toBe('http://localhost:8080/s1/img/markers/car.png');
    // Later entries of a style array win: 40 replaces the photo width of 56, while the height
    // stays 56.
    expect(img.getAttribute('width')).toBe('40');
    expect(img.getAttribute('height')).toBe('56');
    expect(img.getAttribute('alt')).toBe('Van 01');
    const css = getComputedStyle(img);
    // The photo style names no resizeMode, so the default, cover, applies.
    expect(css.objectFit).toBe('cover');
    expect(css.borderTopLeftRadius).toBe('4px');
  });

  it('leaves its place empty when the picture fails, and shows the next one it is given', () => {
    const { container, rerender } = render(
      <Picture source={{ uri: 'http://x/missing.png' }} style={styles.photo} />,
    );
    // Fired by hand, so the outcome does not depend on a real request.
    fireEvent.error(onlyImg(container));
    expect(getComputedStyle(onlyImg(container)).opacity).toBe('0');
    rerender(<Picture source={{ uri: 'http://x/other.png' }} style={styles.photo} />);
    // Picture remembers which address failed, not just that one did, so other.png differs from the
    // stored missing.png and shows without any reset.
    expect(getComputedStyle(onlyImg(container)).opacity).not.toBe('0');
  });
});
