/*
 * Draws a toast and a load notice in the web build's DOM and checks that both reach a screen
 * reader as a polite status region.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeAppApi } from '@/app/services';

import { LoadNotice } from './LoadNotice';
import { ToastHost } from './ToastHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Lines that come and change while a screen shows are announced politely, never as alerts that
// cut into what a reader is saying.
describe('changing notices on the web', () => {
  it.each<[string, () => ReactElement, () => void, string]>([
    ['a toast', () => <ToastHost />, () => makeAppApi().toastMsg('Saved', 'success'), 'Saved'],
    [
      'the load notice',
      () => <LoadNotice notice="Could not load the vehicles." onRetry={() => undefined} />,
      () => undefined,
      'Could not load the vehicles.',
    ],
  ])('%s is a polite status region', (_name, drawn, show, words) => {
    // The metrics are given up front, so the children are drawn without waiting for a measurement.
    render(<SafeAreaProvider initialMetrics={metrics}>{drawn()}</SafeAreaProvider>);
    // The toast is raised once its host is drawn; the notice has its words from the first render,
    // so its step does nothing.
    act(show);
    const region = screen.getByRole('status');
    expect(region.textContent).toContain(words);
    expect(region.getAttribute('aria-live')).toBe('polite');
    // An alert is assertive by default and would interrupt the reader.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
