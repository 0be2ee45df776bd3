import { isValidElement, type ReactNode } from 'react';

/**
 * Whether two pieces of content would draw the same: equal texts, or elements of one type whose
 * props are equal one level deep (children compared the same way). Lets a screen rebuild its
 * callouts on every render without redrawing thousands of pins.
 */
export function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((child: ReactNode, i) => sameNode(child, b[i]));
  }
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  if (keys.length !== Object.keys(pb).length) return false;
  return keys.every((k) =>
    k === 'children' ? sameNode(pa[k] as ReactNode, pb[k] as ReactNode) : Object.is(pa[k], pb[k]),
  );
}
