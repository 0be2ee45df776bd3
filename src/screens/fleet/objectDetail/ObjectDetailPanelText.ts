// The texts of the live view's bottom panel, from the model's state.
import { readFigure } from '@/service/fieldReaders';
import type { UnitLabels } from '@/service/settings';

import type { LiveRecord, ObjectDetailState } from './ObjectDetailModel';

/** "Speed 45 kph": the speed as received (an offline object keeps its last one), 0 when empty or no number. */
export function speedLine(record: LiveRecord | undefined, labels: UnitLabels): string {
  return `Speed ${readFigure(record?.speed) || '0'} ${labels.speed}`;
}

export interface DetailToggle {
  label: 'Show more...' | 'Hide more...';
  glyph: 'angle-double-up' | 'angle-double-down';
}

/** The detail toggle, offered only while the object is online. */
export function detailToggle(state: ObjectDetailState): DetailToggle | undefined {
  if (state.record?.offline !== 0) return undefined;
  return state.detailOpen
    ? { label: 'Hide more...', glyph: 'angle-double-down' }
    : { label: 'Show more...', glyph: 'angle-double-up' };
}

/** The address line while shown: the text stored for its IMEI, or "loading..." until one comes. */
export function addressText(state: ObjectDetailState): string | undefined {
  if (state.addressImei === undefined) return undefined;
  return state.addresses.get(state.addressImei) ?? 'loading...';
}
