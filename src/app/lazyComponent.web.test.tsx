/*
 * Drives lazyComponent with a loader whose promises the test settles itself, so the waiting,
 * failed and loaded states can be looked at in turn. Each test makes its own wrapper, because the
 * fetched component and the pending promise live in that wrapper's closure. Where a component is
 * mounted, the settling runs inside act, so its state update is drawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { lazyComponent, screenNotLoadedMessage } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader whose fetches the test settles by hand. */
function manualLoader() {
  // One entry per call of load, in order: calls[0] settles the first fetch, calls[1] the one after
  // a failure.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new Error('offline')),
        });
      }),
  );
  return { load, calls };
}

describe('a component fetched when first drawn', () => {
  it('shows the loader, then the component with its props; a second drawing fetches nothing', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyComponent(load);
    const first = render(<Lazy name="Ana" />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => calls[0]?.resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    first.unmount();

    // The closure already holds the component, so this new mount draws it in its first render,
    // with no loader and nothing to await.
    render(<Lazy name="Rui" />);
    expect(screen.getByText('Hello Rui')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the fetch fails, and Retry fetches again', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyComponent(load);
    render(<Lazy name="Ana" />);
    await act(async () => calls[0]?.reject());
    expect(screen.getByText(screenNotLoadedMessage)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry clears the failed state, which runs the effect again. The rejection had cleared the
    // pending promise; had it stayed, the retry would get the same failure and the count would
    // remain 1.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => calls[1]?.resolve());
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });

  it('preloads once, shares the fetch with a drawing, and a failed preload is tried again', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyComponent(load);
    const failing = Lazy.preload();
    calls[0]?.reject();
    // Awaiting the failed preload also makes sure the pending promise is cleared before the next
    // preload, which would otherwise join it.
    await expect(failing).resolves.toBeUndefined();

    const ahead = Lazy.preload();
    render(<Lazy name="Ana" />);
    // One call for the failed preload and one for the second; the drawing joins that second fetch.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      calls[1]?.resolve();
      await ahead;
    });
    expect(screen.getByText('Hello Ana')).toBeTruthy();
  });
});
