// Keyboard focus is the web's concern: on phones the screen reader and the platform move it.
export function setInert(_node: unknown, _inert: boolean): void {}

export function focusStart(_node: unknown): void {}

export function focusFirstControl(_node: unknown): void {}
