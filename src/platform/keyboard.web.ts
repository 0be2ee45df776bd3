import type { Frame, Measurable } from './keyboard.types';

export type { Frame, Measurable };

// A browser moves the focused field into view itself and draws its keyboard beside the page.
export function useKeyboardTop(): number | undefined {
  return undefined;
}

export function focusedField(): Measurable | null {
  return null;
}

export async function frameOf(_view: Measurable | null | undefined): Promise<Frame | undefined> {
  return undefined;
}
