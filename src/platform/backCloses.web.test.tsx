/*
 * Drives the hook through a small component and watches the browser history: its length, the state
 * of the current entry and the popstate events. One test leaves the layer by Back, the other by
 * its own control, and both must end on the screen's entry.
 */
import { act, render } from '@testing-library/react';

import { useBackCloses } from './backCloses';

function Layer({ open, close }: { open: boolean; close: () => void }) {
  useBackCloses(open, close);
  return null;
}

/** The browser's Back, and the popstate it fires once it has moved. */
async function browserBack() {
  await act(
    () =>
      new Promise<void>((resolve) => {
        // The listener is added before going back, because the move finishes later and popstate is
        // the only sign of it.
        window.addEventListener('popstate', () => resolve(), { once: true });
        window.history.back();
      }),
  );
}

describe('Back closes an open layer on the web', () => {
  // Gives the current entry a known record, standing in for the navigator's, since the history
  // carries over from test to test.
  beforeEach(() => window.history.replaceState({ id: 'screen' }, ''));

  it('adds one entry while open, over the screen entry it keeps, and Back closes the layer', async () => {
    const close = jest.fn();
    const { rerender } = render(<Layer open={false} close={close} />);
    const before = window.history.length;
    rerender(<Layer open close={close} />);
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toMatchObject({ id: 'screen' });

    await browserBack();
    expect(close).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ id: 'screen' });
    // The owner closes the layer in answer: nothing more leaves the screen.
    rerender(<Layer open={false} close={close} />);
    expect(window.history.state).toEqual({ id: 'screen' });
  });

  it('takes its entry back when closed by its own control', async () => {
    const close = jest.fn();
    const { rerender } = render(<Layer open close={close} />);
    expect(window.history.state).toMatchObject({ tervaloLayer: true });
    // Set up before the layer closes, as closing it is what starts the move back.
    const popped = new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => resolve(), { once: true }),
    );
    rerender(<Layer open={false} close={close} />);
    await act(() => popped);
    expect(window.history.state).toEqual({ id: 'screen' });
    // The popstate caused by the layer's own closing must not be reported as a Back press.
    expect(close).not.toHaveBeenCalled();
  });
});
