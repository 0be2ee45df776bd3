import type { Frame } from '@/platform/keyboard';

/** Room kept between the keyboard and what must stay above it, and above the form's top. */
export const KEYBOARD_MARGIN = 12;

/**
 * How far a form scrolls its content up so the focused field clears the keyboard, and the form's
 * main button with it whenever both fit between the form's visible top and the keyboard; 0 when
 * they are clear already. Frames are in window coordinates, as the form shows them now.
 */
export function clearanceScroll(
  field: Frame,
  main: Frame | undefined,
  visibleTop: number,
  keyboardTop: number,
): number {
  const room = keyboardTop - visibleTop - 2 * KEYBOARD_MARGIN;
  const withMain = main !== undefined && main.bottom - Math.min(field.top, main.top) <= room;
  const lowest = withMain ? Math.max(field.bottom, main.bottom) : field.bottom;
  const needed = lowest + KEYBOARD_MARGIN - keyboardTop;
  if (needed <= 0) return 0;
  // Never so far that the field's own top leaves the form's visible top.
  return Math.max(0, Math.min(needed, field.top - visibleTop - KEYBOARD_MARGIN));
}
