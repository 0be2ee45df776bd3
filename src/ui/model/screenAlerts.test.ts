/*
 * Checks that alerts share the life of their screen, using a fake platform that records what was
 * shown and dismissed. Ending the screen dismisses open alerts, disarms their buttons and refuses
 * new alerts until it is started again.
 */
import { ScreenAlerts } from './screenAlerts';
import { fakeAlerts } from '../../../test/kit/ports';

describe('ScreenAlerts', () => {
  it('takes its alerts away when the screen ends and leaves their buttons doing nothing', () => {
    const platform = fakeAlerts();
    const alerts = new ScreenAlerts(platform);
    const ok = jest.fn();
    alerts.alert('Engine Control', 'Do your really want to Engine Off?', [
      { text: 'OK', onPress: ok },
      { text: 'Cancel', style: 'cancel' },
    ]);
    alerts.alert('Saved.');
    alerts.end();
    expect(platform.dismissed).toEqual(platform.shown);
    expect(platform.shown).toHaveLength(2);
    // A phone's alert cannot be taken away: its button still reaches nothing.
    const okButton = platform.shown[0]?.buttons?.[0];
    expect(okButton?.text).toBe('OK');
    // Presses the wrapped handler the platform was given, which looks at whether the screen is
    // live at the time of the press.
    okButton?.onPress?.();
    expect(ok).not.toHaveBeenCalled();
    alerts.alert('Too late.');
    expect(platform.shown).toHaveLength(2);
  });

  it('runs a pressed button while the screen is shown, and again after StrictMode ends and starts it', () => {
    const platform = fakeAlerts();
    const alerts = new ScreenAlerts(platform);
    // Ending with nothing shown must not disable the alerts for good; `start` makes them live
    // again.
    alerts.end();
    alerts.start();
    const ok = jest.fn();
    alerts.alert('Engine Control', undefined, [{ text: 'OK', onPress: ok }]);
    platform.press('OK');
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
