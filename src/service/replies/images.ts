// Readers of the picture replies, whose success some servers mark with `true`. A reader never
// throws: an unreadable success reads as a refusal, and records of the wrong shape are dropped
// or their fields read as "".
import { readNumber, readText } from '@/service/fieldReaders';
import {
  field,
  isRecord,
  items,
  readOutcome,
  records,
  succeededOrTrue,
  unread,
  type Outcome,
  type Unread,
} from '@/service/replyReaders';
import type { ImagesPage as WireImagesPage, WireObjectWithImages } from '@/service/wire';

import { coordinate } from './address';

/** An object that has pictures, as the object picker lists it. */
export interface ObjectWithImages {
  key: string;
  label: string;
}

/** One picture record of a page. */
export interface ImageRecord {
  /** `img_id` as text; "" when the server sent none. */
  id: string;
  file: string;
  /** The server's time of the upload, as sent. */
  time: string;
  /** As sent, for the address lookup: a number or numeric text, else "". */
  lat: number | string;
  lng: number | string;
  objName: string;
}

export interface ImagesPage {
  /** Pictures matching the query over all pages; undefined when the server sent no count. */
  records: number | undefined;
  rows: ImageRecord[];
}

/**
 * The objects of `images/getObjectsWithImages`, in the server's order; a success without a list
 * is refused. Entries without an IMEI cannot be searched and are left out.
 */
export function readObjectsWithImages(reply: unknown): Outcome<ObjectWithImages[]> {
  return readOutcome(reply, objectsWithImages, succeededOrTrue);
}

function objectsWithImages(data: Unread<WireObjectWithImages[]>): ObjectWithImages[] | undefined {
  const list = items(data);
  if (!list) return undefined;
  const entries: ObjectWithImages[] = [];
  for (const item of list) {
    const key = readText(field(item, 'imei'));
    if (key !== '') entries.push({ key, label: readText(field(item, 'name')) });
  }
  return entries;
}

/** The `data` record of an `images/getObjectImages` reply; undefined when it is not a record. */
export function readImagesData(value: unknown): ImagesPage | undefined {
  if (!isRecord(value)) return undefined;
  const data = unread<WireImagesPage>(value);
  return {
    records: readNumber(field(data, 'records')),
    rows: records(field(data, 'rows')).map((row) => ({
      id: readText(field(row, 'img_id')),
      file: readText(field(row, 'img_file')),
      time: readText(field(row, 'dt_server')),
      lat: coordinate(field(row, 'lat')),
      lng: coordinate(field(row, 'lng')),
      objName: readText(field(row, 'obj_name')),
    })),
  };
}

/** A page of `images/getObjectImages`; a success without a page record is refused. */
export function readImagesPage(reply: unknown): Outcome<ImagesPage> {
  return readOutcome(reply, readImagesData, succeededOrTrue);
}
