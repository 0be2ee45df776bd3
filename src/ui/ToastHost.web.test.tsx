/*
 * Exercises the toast path in the DOM: `toastMsg` hands a message to the mounted ToastHost, which
 * draws it and counts it down. Each test mounts its host before it sends anything. Fake timers
 * replace the clock, so the count-down can be stepped to an exact millisecond.
 */
import { act, fireEvent, render as draw, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeAppApi } from '@/app/services';

import { ToastHost } from './ToastHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * The provider renders its children only once it has insets; giving them at the start lets the
 * host mount in the first render.
 */
const render = (ui: ReactElement) =>
  draw(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

describe('transient messages on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const api = makeAppApi();

  it('shows a message of its kind for 3000 ms unless told otherwise', () => {
    render(<ToastHost />);
    act(() => api.toastMsg('saved successfully', 'success'));
    expect(screen.getByTestId('toast-success').textContent).toContain('saved successfully');
    // At 2999 ms the message must still stand; one more millisecond reaches 3000 and fires the
    // timer.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByText('saved successfully')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('saved successfully')).toBeNull();

    act(() => api.toastMsg('Command sent', 'success', 'top', 5000));
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Command sent')).not.toBeNull();
  });

  it('goes away at "Okay", and a newer message restarts the count-down', () => {
    render(<ToastHost />);
    act(() => api.toastMsg('first', 'danger'));
    expect(screen.getByTestId('toast-danger')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByText('first')).toBeNull();

    // "two" arrives at 2000 ms. At 4000 ms it is still shown, though the timer of "one" would have
    // ended at 3000; its own ends at 5000.
    act(() => api.toastMsg('one', 'danger'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => api.toastMsg('two', 'success'));
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('two')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('two')).toBeNull();
  });
});
