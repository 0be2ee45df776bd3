/*
 * Checks what one list row shows for a given record and tab: picture address, speed badge,
 * shortened name, time and status pictures. `objectRow` depends only on its arguments, so each
 * case changes a field or the tab of two base records and compares the result.
 */
import { imgUrl } from '@/service/RequestApi';
import { indicatorPictures as pic } from '@/service/status';

import type { ListRecord } from './ObjectsModel';
import { objectRow } from './ObjectsRow';

const online: ListRecord = {
  imei: '1',
  name: 'Truck',
  icon: 'img/markers/car.svg',
  speed: 45,
  dt_tracker: '2019-05-10 11:59:00',
  acc: 1,
  batl: 5,
  ac_status: true,
  offline: 0,
};
/**
 * The speed is 0 as well, since the model zeroes it for offline records before a row is built.
 */
const offline: ListRecord = { ...online, imei: '2', speed: 0, offline: 1 };

describe('objectRow', () => {
  it('loads the icon as png from the first server and shows the time as received', () => {
    const row = objectRow(online, 0, 'kph');
    expect(row.pictureUri).toBe(`${imgUrl}img/markers/car.png`);
    expect(row.time).toBe('2019-05-10 11:59:00');
    // Without an icon the path is empty, which leaves the server address alone.
    expect(objectRow({ ...online, icon: undefined }, 0, 'kph').pictureUri).toBe(imgUrl);
  });

  // Only the Parked tab, index 2, puts a blank between figure and label.
  it.each([
    [online, 0, '45kph'],
    [online, 1, '45kph'],
    [online, 2, '45 kph'],
    [offline, 3, '0kph'],
    // Never a bare label: an empty speed reads 0.
    [{ ...online, speed: null }, 0, '0kph'],
  ] as const)('speed badge of %#', (record, tab, badge) => {
    expect(objectRow(record, tab, 'kph').speedBadge).toBe(badge);
  });

  it('cuts names longer than 30 characters', () => {
    const thirty = 'x'.repeat(30);
    expect(objectRow({ ...online, name: thirty }, 0, 'mph').name).toBe(thirty);
    // 31 characters become the first 30 plus three dots, so the result is longer than the limit
    // itself.
    expect(objectRow({ ...online, name: `${thirty}y` }, 0, 'mph').name).toBe(`${thirty}...`);
    expect(objectRow({ ...online, name: '' }, 0, 'mph').name).toBe('');
  });

  // The pictures keep the order GPS, engine, battery, AC. A null `acc` or `ac_status` drops its
  // picture and closes the gap, but only while the row is not grey; a grey row shows all four. On
  // All the record's own `offline` decides, whereas on tab 3 even the online record is grey.
  it.each([
    [
      'an online record on All',
      online,
      0,
      [pic.gpsOnline, pic.engineOn, pic.batteryMedium, pic.acOn],
    ],
    [
      'an offline record on All',
      offline,
      0,
      [pic.gpsOffline, pic.engineGrey, pic.batteryGrey, pic.acGrey],
    ],
    [
      'any record on Offline',
      online,
      3,
      [pic.gpsOffline, pic.engineGrey, pic.batteryGrey, pic.acGrey],
    ],
    ['acc null on All', { ...online, acc: null }, 0, [pic.gpsOnline, pic.batteryMedium, pic.acOn]],
    [
      'acc null on Running',
      { ...online, acc: null },
      1,
      [pic.gpsOnline, pic.batteryMedium, pic.acOn],
    ],
    [
      'acc null offline',
      { ...offline, acc: null },
      0,
      [pic.gpsOffline, pic.engineGrey, pic.batteryGrey, pic.acGrey],
    ],
    [
      'ac_status null on Parked',
      { ...online, ac_status: null },
      2,
      [pic.gpsOnline, pic.engineOn, pic.batteryMedium],
    ],
  ] as const)('status pictures of %s', (_label, record, tab, expected) => {
    expect(objectRow(record, tab, 'mph').statusPictures).toEqual(expected);
  });
});
