import { okValue } from '@/service/replyReaders';

import { readImagesPage, readObjectsWithImages } from './images';

describe('picture replies', () => {
  it('keeps the server order of the objects and drops entries without an IMEI', () => {
    const reply = {
      status: 1,
      data: [{ imei: 35, name: 'Bus' }, { name: 'No key' }, null, { imei: '7', name: null }],
    };
    // The null entry goes the same way as the one without an IMEI: its key reads as "" and is
    // skipped. A null name only blanks the label, since an object can be searched by its key
    // alone.
    expect(okValue(readObjectsWithImages(reply))).toEqual([
      { key: '35', label: 'Bus' },
      { key: '7', label: '' },
    ]);
  });

  it.each([
    ['refused', { status: 0, data: [] }],
    ['marked "ok"', { status: 'ok', data: [{ imei: '1' }] }],
    ['without a list', { status: 1, data: { imei: '1' } }],
    ['not a reply', 'error page'],
  ])('reads an object list that is %s as refused', (_, reply) => {
    // Only the number 1, the text "1" and `true` pass, so "ok" is refused although its list is
    // readable.
    expect(readObjectsWithImages(reply)).toEqual({ kind: 'refused', words: '' });
  });

  it('tells no reply from a refusal', () => {
    expect(readObjectsWithImages(undefined)).toEqual({ kind: 'none' });
    expect(readImagesPage(undefined)).toEqual({ kind: 'none' });
  });

  it('reads a page of pictures whatever the types of its fields', () => {
    const reply = {
      status: '1',
      data: {
        records: '57',
        rows: [
          { img_id: 9, img_file: 'a.png', dt_server: '2019-05-10 11:00:00', lat: '12.5', lng: 77 },
          'junk',
          { img_id: null, lat: { wrong: 1 } },
        ],
      },
    };
    // The count becomes a number, but coordinates keep the type they came in: "12.5" stays text
    // and 77 stays a number. A record with nothing usable is still kept with blank fields, while
    // 'junk' is dropped because it is no record.
    expect(okValue(readImagesPage(reply))).toEqual({
      records: 57,
      rows: [
        { id: '9', file: 'a.png', time: '2019-05-10 11:00:00', lat: '12.5', lng: 77, objName: '' },
        { id: '', file: '', time: '', lat: '', lng: '', objName: '' },
      ],
    });
  });

  it.each([
    ['refused', { status: 0, data: { records: 1, rows: [] } }],
    ['marked 1e308', { status: 1e308, data: { records: 1, rows: [] } }],
    ['without data', { status: 1 }],
  ])('reads a page that is %s as refused', (_, reply) => {
    expect(readImagesPage(reply).kind).toBe('refused');
  });

  it('takes a true status, as the picture calls may answer', () => {
    expect(
      okValue(readObjectsWithImages({ status: true, data: [{ imei: '7', name: 'Van' }] })),
    ).toEqual([{ key: '7', label: 'Van' }]);
    expect(okValue(readImagesPage({ status: true, data: { records: 0 } }))).toEqual({
      records: 0,
      rows: [],
    });
  });

  // Missing rows are an empty page here, unlike the event log, where a page without a list of rows
  // is refused.
  it('reads a page without rows as empty', () => {
    expect(okValue(readImagesPage({ status: 1, data: { records: 0 } }))).toEqual({
      records: 0,
      rows: [],
    });
  });
});
