/*
 * Sends key events to the window and records the steps the hook reports while it is active,
 * inactive and unmounted.
 */
import { renderHook } from '@testing-library/react';

import { useArrowKeys } from './arrowKeys.web';

const press = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key }));

describe('useArrowKeys on the web', () => {
  it('reports the arrows only while active', () => {
    const steps: number[] = [];
    const { rerender, unmount } = renderHook(
      ({ active }) => useArrowKeys(active, (step) => steps.push(step)),
      { initialProps: { active: true } },
    );
    press('ArrowRight');
    press('ArrowLeft');
    press('a');
    rerender({ active: false });
    press('ArrowRight');
    rerender({ active: true });
    // Unmounted while active, so the cleanup alone has to stop the last press from being counted.
    unmount();
    press('ArrowRight');
    expect(steps).toEqual([1, -1]);
  });
});
