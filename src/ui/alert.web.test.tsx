/*
 * Drives the web alerts through the DOM: `showAlert` adds to a queue and a mounted AlertHost draws
 * its head. That queue belongs to the module and outlasts an unmounted host, so each test ends
 * with its alerts pressed away or dismissed; one left behind would be drawn first in the next
 * test. Button handling, queue order, dismissal with the raising screen and the colours of both
 * looks are covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';

import { appServices } from '@/app/services';

import { AlertHost, showAlert } from './alert';
import { ServicesContext, useServices } from './model/services';
import { darkPalette, lightPalette, ThemeChoices, ThemeRoot } from './theme';
import { fakeStore } from '../../test/kit';

describe('alerts on the web', () => {
  it('draws a plain alert with one button that dismisses it', () => {
    render(<AlertHost />);
    act(() => showAlert('Command is in progress, please wait till the execution of command.'));
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('runs the pressed button only, and shows queued alerts one after another', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    render(<AlertHost />);
    // Both alerts are raised in one act, so the second is already waiting when the first is
    // checked.
    act(() => {
      showAlert('Engine Control', 'Do your really want to Engine Off?', [
        { text: 'OK', onPress: ok },
        { text: 'Cancel', style: 'cancel', onPress: cancel },
      ]);
      showAlert('Engine Off Command has been sent.');
    });
    expect(screen.getByText('Do your really want to Engine Off?')).toBeTruthy();
    expect(screen.queryByText('Engine Off Command has been sent.')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
    expect(screen.getByText('Engine Off Command has been sent.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('an alert of a screen on the web', () => {
  // The effect returns no cleanup, so taking the alert away on unmount has to come from the
  // `alerts` that `useServices` hands out.
  function Screen() {
    const { alerts } = useServices();
    useEffect(() => {
      alerts.alert('Engine Control', 'Do your really want to Engine Off?', [
        { text: 'OK', onPress: pressed },
        { text: 'Cancel', style: 'cancel' },
      ]);
    }, [alerts]);
    return null;
  }
  // Declared below the component that reads it, which works because the effect runs only when a
  // test renders, after this line has been reached.
  const pressed = jest.fn();

  it('goes when the screen that raised it goes', () => {
    // The real `showAlert` is put into the services, so that the screen's alert lands in the queue
    // the host draws from.
    const services = { ...appServices, alerts: { alert: showAlert } };
    const shown = render(
      <>
        <AlertHost />
        <ServicesContext.Provider value={services}>
          <Screen />
        </ServicesContext.Provider>
      </>,
    );
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    // The host stays mounted while the screen goes, which proves that the alert left the queue and
    // did not merely vanish with its host.
    shown.rerender(
      <>
        <AlertHost />
        <ServicesContext.Provider value={services} />
      </>,
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Dismissing is not pressing: no button's callback may run.
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('the look of an alert on the web', () => {
  it('draws its card, texts and buttons in the look shown, and follows a change', async () => {
    const choices = new ThemeChoices(fakeStore({ themeChoice: 'dark' }));
    render(
      <ThemeRoot choices={choices}>
        <AlertHost />
      </ThemeRoot>,
    );
    await act(async () => undefined);
    act(() => {
      showAlert('Engine Control', 'Do your really want to Engine Off?', [
        { text: 'OK' },
        { text: 'Cancel', style: 'cancel' },
      ]);
    });
    // A function, so that each call reads the computed colours anew after the look has changed.
    const look = () => ({
      card: getComputedStyle(screen.getByRole('alertdialog')).backgroundColor,
      title: getComputedStyle(screen.getByText('Engine Control')).color,
      ok: getComputedStyle(screen.getByText('OK')).color,
      cancel: getComputedStyle(screen.getByText('Cancel')).color,
    });
    const expected = (c: typeof darkPalette) => ({
      card: rgb(c.surface.card),
      title: rgb(c.text.high),
      // The buttons stand on the card: the theme colour that reads there, not the bars' fill.
      ok: rgb(c.accentText),
      cancel: rgb(c.text.low),
    });
    expect(look()).toEqual(expected(darkPalette));

    // The alert stays open during the change, so the host itself has to take up the new palette.
    await act(() => choices.choose('light'));
    expect(look()).toEqual(expected(lightPalette));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  });
});

/** "#rrggbb" as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Each pair of hex digits after the "#" is one channel: "#1a2b3c" is cut at 1, 3 and 5 into 1a,
  // 2b and 3c, giving "rgb(26, 43, 60)".
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
