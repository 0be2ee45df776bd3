// Readers of the picture replies. A reader never throws: a refused or unreadable reply reads as
// undefined, and records of the wrong shape are dropped or their fields read as "".
import { readNumber, readText } from '../fieldReaders';
import { member, succeededOrTrue } from '../replyReaders';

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const position = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/**
 * The objects of `images/getObjectsWithImages`, in the server's order; undefined when refused
 * or without a list. Entries without an IMEI cannot be searched and are left out.
 */
export function readObjectsWithImages(reply: unknown): ObjectWithImages[] | undefined {
  if (!succeededOrTrue(reply) || !Array.isArray(reply.data)) return undefined;
  const entries: ObjectWithImages[] = [];
  for (const item of reply.data) {
    const key = readText(member(item, 'imei'));
    if (key !== '') entries.push({ key, label: readText(member(item, 'name')) });
  }
  return entries;
}

/** The `data` record of an `images/getObjectImages` reply; undefined when it is not a record. */
export function readImagesData(data: unknown): ImagesPage | undefined {
  if (!isRecord(data)) return undefined;
  const rows = member(data, 'rows');
  return {
    records: readNumber(member(data, 'records')),
    rows: (Array.isArray(rows) ? rows : []).filter(isRecord).map((row) => ({
      id: readText(member(row, 'img_id')),
      file: readText(member(row, 'img_file')),
      time: readText(member(row, 'dt_server')),
      lat: position(member(row, 'lat')),
      lng: position(member(row, 'lng')),
      objName: readText(member(row, 'obj_name')),
    })),
  };
}

/** A page of `images/getObjectImages`; undefined when refused or unreadable. */
export function readImagesPage(reply: unknown): ImagesPage | undefined {
  return succeededOrTrue(reply) ? readImagesData(reply.data) : undefined;
}

/** The plain address lookup answers with the address text itself; undefined for anything else. */
export function readPlainAddress(reply: unknown): string | undefined {
  return typeof reply === 'string' ? reply : undefined;
}
