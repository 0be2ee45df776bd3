// The four ways the fleet is counted and listed. The Overview's tiles, the list's tabs and the
// map's badges all read them from here, in this order; the list's tab index is the position.
import type { StatusCounts } from './status';

export type FleetClass = keyof StatusCounts;

/** 0 All, 1 Running, 2 Parked, 3 Offline. */
export type TabIndex = 0 | 1 | 2 | 3;

export interface FleetClassEntry {
  key: FleetClass;
  /** The tile's and the badge's caption. */
  caption: string;
  /** The list tab's heading. */
  heading: string;
  tab: TabIndex;
}

export const fleetClasses: readonly FleetClassEntry[] = [
  { key: 'total', caption: 'Total', heading: 'All', tab: 0 },
  { key: 'running', caption: 'Running', heading: 'Running', tab: 1 },
  { key: 'parked', caption: 'Parked', heading: 'Parked', tab: 2 },
  { key: 'offline', caption: 'Offline', heading: 'Offline', tab: 3 },
];

export function toTabIndex(value: unknown): TabIndex | undefined {
  return value === 0 || value === 1 || value === 2 || value === 3 ? value : undefined;
}
