// What one row of the objects list shows, worked out from its record and the tab it is listed in.
import type { TabIndex } from '@/service/fleetClasses';
import { imgUrl } from '@/service/RequestApi';
import {
  batteryPicture,
  gpsPicture,
  listAcPicture,
  listEnginePicture,
  readFigure,
  readText,
  type IndicatorPicture,
} from '@/service/status';
import { ellipsisStr } from '@/ui/format';

import { changeExtn, type ListRecord } from './ObjectsModel';

export interface RowView {
  pictureUri: string;
  speedBadge: string;
  name: string;
  time: string;
  statusPictures: IndicatorPicture[];
}

const NAME_LENGTH = 30;

/** Whether the row shows the grey set: by the record on All, always on Offline, never elsewhere. */
function greyed(record: ListRecord, tab: TabIndex): boolean {
  if (tab === 0) return record.offline === 1;
  return tab === 3;
}

export function objectRow(record: ListRecord, tab: TabIndex, speedLabel: string): RowView {
  const offline = greyed(record, tab);
  const pictures = [
    gpsPicture(offline),
    listEnginePicture(record.acc, offline),
    batteryPicture(record.batl, offline),
    listAcPicture(record.ac_status, offline),
  ].filter((picture): picture is IndicatorPicture => picture !== undefined);
  return {
    pictureUri: imgUrl + changeExtn(record.icon),
    // The Parked tab sets the label off by a blank; a speed that is empty or no number reads 0,
    // never a bare label.
    speedBadge: `${readFigure(record.speed) || '0'}${tab === 2 ? ' ' : ''}${speedLabel}`,
    name: ellipsisStr(record.name, NAME_LENGTH) ?? '',
    time: readText(record.dt_tracker),
    statusPictures: pictures,
  };
}
