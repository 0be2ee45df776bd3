/*
 * Checks the picture viewer's paging, arrows and closing without real scrolling. The tests fire
 * scroll events at chosen offsets and play the owner, who has to pass a new index back in before
 * the viewer counts it as shown. There are four pictures, so the indexes run from 0 to 3.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ImageViewer } from './ImageViewer';

const images = ['a', 'b', 'c', 'd'].map((key) => ({ key, uri: `http://pictures/${key}.png` }));

/**
 * Reported indexes are only collected in changes; the viewer's own index moves when a test calls
 * show, which rerenders it with the same callbacks.
 */
async function renderViewer(imageIndex: number) {
  const changes: number[] = [];
  const onClose = jest.fn();
  const view = (index: number) => (
    <ImageViewer
      images={images}
      imageIndex={index}
      visible
      onRequestClose={onClose}
      onImageIndexChange={(next) => changes.push(next)}
      footer={<Text>Footer {index}</Text>}
    />
  );
  const { rerender } = render(view(imageIndex));
  // The glyph font loads after the first render.
  await act(async () => {});
  return { changes, onClose, show: (index: number) => rerender(view(index)) };
}

/**
 * A page is one window wide, so x is given in multiples of the window's width, and the viewer gets
 * its index by dividing and rounding.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('image-viewer-pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 4 * Dimensions.get('window').width, height: 800 },
      layoutMeasurement: Dimensions.get('window'),
    },
  });

describe('ImageViewer', () => {
  it('opens at the picture chosen and reports each picture a swipe brings to the middle', async () => {
    const { width } = Dimensions.get('window');
    const { changes, show } = await renderViewer(1);
    const pages = screen.getByTestId('image-viewer-pages');
    expect(pages.props.initialScrollIndex).toBe(1);
    expect(screen.getByText('2 / 4')).toBeTruthy();
    expect(screen.getByText('Footer 1')).toBeTruthy();

    // Less than half way: still the same picture.
    scrollTo(width * 1.4);
    // 1.4 widths rounds to 1, the picture already shown, so nothing is reported.
    expect(changes).toEqual([]);
    scrollTo(width * 1.6);
    // 1.6 widths rounded to 2 and was reported; this hands it back as the owner would, and 3
    // widths then reports 3.
    show(2);
    scrollTo(width * 3);
    expect(changes).toEqual([2, 3]);
  });

  it('shows the arrows only where there is a picture to go to, and closes', async () => {
    const { onClose, show } = await renderViewer(0);
    expect(screen.queryByRole('button', { name: 'Previous picture' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Next picture' })).toBeTruthy();
    // 3 is the last index, so no next picture remains.
    show(3);
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
