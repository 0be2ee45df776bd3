// Keyboard focus in the browser: a part of the page taken out of the Tab order and out of reach
// (the closed drawer, the screen behind the open one), and focus put at the start of a part.
const CONTROLS = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** `node` is the element a React Native view draws on the web. */
export function setInert(node: unknown, inert: boolean): void {
  if (node instanceof HTMLElement) node.inert = inert;
}

/** Focus on the part itself, so the next Tab goes to its first control. */
export function focusStart(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  if (!node.hasAttribute('tabindex')) {
    node.tabIndex = -1;
    // No ring around the whole part: the focus stands on it only until the next Tab.
    node.style.outline = 'none';
  }
  node.focus({ preventScroll: true });
}

/** Focus on the first control of the part that is drawn. */
export function focusFirstControl(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  const first = Array.from(node.querySelectorAll<HTMLElement>(CONTROLS)).find(
    (control) => control.getClientRects().length > 0,
  );
  (first ?? node).focus({ preventScroll: true });
}
