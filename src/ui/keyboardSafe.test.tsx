/*
 * Checks the scroll arithmetic of clearanceScroll on bare frames first, then KeyboardSafe as it is
 * drawn around real fields and a button. The keyboard module is mocked whole, so a test decides
 * where the keyboard's top is, which view has the focus and which frame a view answers with. Those
 * mocks are shared by the second group: a test sets them, redraws the form or fires a focus, lets
 * the measures and the timers run, and then reads what the scroll spy was given. After each test
 * the mocks go back to no keyboard and no focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { focusedField, frameOf, useKeyboardTop, type Frame } from '@/platform/keyboard';

import { FormField } from './FormField';
import { clearanceScroll, KEYBOARD_MARGIN } from './keyboardClearance';
import { KeyboardSafe } from './KeyboardSafe';
import { PrimaryButton } from './PrimaryButton';

jest.mock('@/platform/keyboard', () => ({
  useKeyboardTop: jest.fn(() => undefined),
  focusedField: jest.fn(() => null),
  frameOf: jest.fn(),
}));

const frame = (top: number, height: number): Frame => ({ top, bottom: top + height });
const moved = (f: Frame, by: number): Frame => ({ top: f.top - by, bottom: f.bottom - by });

describe('how far a form scrolls for the keyboard', () => {
  // A 844 pt window, the form below a 100 pt header, the keyboard's top at 500.
  const visibleTop = 100;
  const keyboardTop = 500;
  // The foot must keep the margin, so 488 is the lowest it may stand, while the top need only be
  // inside the form.
  const above = (f: Frame) => f.bottom <= keyboardTop - KEYBOARD_MARGIN && f.top >= visibleTop;

  // The room is 500 - 100 - 24 = 376. In the first row field and button span 750 - 520 = 230, so
  // both are cleared; in the fourth they span 1250 - 520 = 730, so the field alone counts and the
  // scroll is 560 + 12 - 500 = 72.
  it.each<[string, Frame, Frame | undefined, 'field and button' | 'field' | 'field top']>([
    [
      'a field under the keyboard, its button further down',
      frame(520, 40),
      frame(700, 50),
      'field and button',
    ],
    [
      'a field just over the keyboard, its button under it',
      frame(420, 40),
      frame(560, 50),
      'field and button',
    ],
    ['a field with no button', frame(760, 40), undefined, 'field'],
    ['a button too far below to fit with the field', frame(520, 40), frame(1200, 50), 'field'],
    [
      'a field taller than the room: its top stays shown',
      frame(460, 500),
      frame(1000, 50),
      'field top',
    ],
  ])('%s: clears the %s', (_name, field, main, clears) => {
    const by = clearanceScroll(field, main, visibleTop, keyboardTop);
    expect(by).toBeGreaterThan(0);
    const shownField = moved(field, by);
    // The tall field would need 960 + 12 - 500 = 472, but the scroll stops at 460 - 100 - 12 =
    // 348, which leaves its top at exactly 112.
    if (clears === 'field top') expect(shownField.top).toBe(visibleTop + KEYBOARD_MARGIN);
    else expect(above(shownField)).toBe(true);
    if (clears === 'field and button') expect(above(moved(main!, by))).toBe(true);
  });

  it('does not move what is clear already', () => {
    // The lower foot is the button's, 350, and 350 + 12 - 500 is negative, so the result is 0.
    expect(clearanceScroll(frame(200, 40), frame(300, 50), visibleTop, keyboardTop)).toBe(0);
  });
});

describe('KeyboardSafe', () => {
  // Where each part of the form stands on an 844 pt window, by its test id or role.
  const frames: Record<string, Frame> = {
    'keyboard-safe': frame(100, 744),
    button: frame(700, 50),
    user: frame(300, 40),
    password: frame(520, 40),
  };
  // Carries a test id because the mocked frameOf finds a view's frame by its props; the measuring
  // method is there for the type.
  const field = (id: string) => ({ props: { testID: id }, measureInWindow: () => undefined });

  beforeEach(() => {
    jest.useFakeTimers();
    // The role is looked at before the test id, since the button is drawn without one. The frames
    // stay the same after a scroll.
    jest.mocked(frameOf).mockImplementation(async (view) => {
      const props = (view as { props?: Record<string, unknown> } | null)?.props ?? {};
      const key = props.accessibilityRole === 'button' ? 'button' : String(props.testID);
      return frames[key];
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.mocked(useKeyboardTop).mockReturnValue(undefined);
    jest.mocked(focusedField).mockReturnValue(null);
  });

  const form = () => (
    <KeyboardSafe>
      <FormField testID="user" />
      <FormField testID="password" />
      <PrimaryButton title="Login" onPress={() => undefined} />
    </KeyboardSafe>
  );
  // The measures answer, then the frame that scrolls comes.
  const settle = async () => {
    // The promises of frameOf must resolve first: runOnlyPendingTimers runs just the timers
    // already queued at that moment.
    await act(async () => undefined);
    await act(async () => jest.runOnlyPendingTimers());
  };
  const scrollSpy = () => {
    const spy = jest.fn();
    // Needs a drawn form, and must come before the step that scrolls; a redraw keeps the same
    // instance and so the spy.
    screen.UNSAFE_getByType(ScrollView).instance.scrollTo = spy;
    return spy;
  };

  it('pads its foot by what the keyboard covers and scrolls the focused field and the button clear of it', async () => {
    const view = render(form());
    const scrollTo = scrollSpy();
    jest.mocked(focusedField).mockReturnValue(field('password'));
    fireEvent(screen.getByTestId('password'), 'focus');
    // The mocked hook causes no render of its own, so the redraw below is what brings the new
    // keyboard top into the form.
    jest.mocked(useKeyboardTop).mockReturnValue(500);
    view.rerender(form());
    await settle();
    // The form's foot is at 844 and the keyboard's top at 500, so 344 points are covered.
    expect(StyleSheet.flatten(screen.getByTestId('keyboard-room').props.style).height).toBe(344);
    // The button's foot (750) and a margin up to the keyboard's top (500).
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 262, animated: true });
    expect(moved(frames.password!, 262).bottom).toBeLessThanOrEqual(500 - KEYBOARD_MARGIN);

    // The focus moves up to a field already clear: nothing moves.
    scrollTo.mockClear();
    // This field and the button span 750 - 300 = 450, more than the room of 376, so the field is
    // judged alone, and its foot at 340 is clear.
    jest.mocked(focusedField).mockReturnValue(field('user'));
    fireEvent(screen.getByTestId('user'), 'focus');
    await settle();
    expect(scrollTo).not.toHaveBeenCalled();

    // The keyboard goes: the room goes with it.
    jest.mocked(useKeyboardTop).mockReturnValue(undefined);
    view.rerender(form());
    expect(screen.queryByTestId('keyboard-room')).toBeNull();
  });

  it('moves nothing and adds no room while the keyboard is away', async () => {
    render(form());
    const scrollTo = scrollSpy();
    jest.mocked(focusedField).mockReturnValue(field('password'));
    fireEvent(screen.getByTestId('password'), 'focus');
    // Waiting here matters: a scroll that came late would otherwise be missed by the checks below.
    await settle();
    expect(screen.queryByTestId('keyboard-room')).toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("hands the focus on to the field's own handler", () => {
    const onFocus = jest.fn();
    render(
      <KeyboardSafe>
        <FormField testID="f" onFocus={onFocus} />
      </KeyboardSafe>,
    );
    fireEvent(screen.getByTestId('f'), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});
