/*
 * Checks how raw reply fields turn into indicator pictures, short texts, odometer cells and the
 * fuel line. The engine and A/C tables send one value through the panel function and the objects
 * list function side by side, because the two part ways on null and missing fields. Offline
 * objects have tables of their own, and the last block ties the picture paths to the app's bundled
 * pictures.
 */
import { pictures } from '@/ui/pictures';

import {
  acIndicator,
  acText,
  engineIndicator,
  fuelLine,
  getBatteryImage,
  ignitionText,
  indicatorPictures as pic,
  listAcPicture,
  listEnginePicture,
  odometerCells,
} from './indicators';

describe('getBatteryImage', () => {
  // The rows sit on the band edges: 3 is still low, 3.5 and 6 are medium, 6.01 and 11 are full. 12
  // and -1 fit no band and end at the final full picture, while "full" is not numeric and returns
  // full before any band is tried.
  it.each([
    [3, pic.batteryLow],
    [0, pic.batteryLow],
    ['2', pic.batteryLow],
    [3.5, pic.batteryMedium],
    [6, pic.batteryMedium],
    ['6', pic.batteryMedium],
    [6.01, pic.batteryFull],
    [11, pic.batteryFull],
    [12, pic.batteryFull],
    [-1, pic.batteryFull],
    ['full', pic.batteryFull],
    [null, pic.batteryLow],
    ['', pic.batteryLow],
    [undefined, pic.batteryFull],
  ])('batl %p shows %s', (batl, picture) => {
    expect(getBatteryImage(batl)).toBe(picture);
  });
});

describe('engine indicator', () => {
  // [acc, dashboard/live view online, objects list online, event detail]
  it.each([
    [1, { picture: pic.engineOn, text: 'On' }, pic.engineOn, 'On'],
    ['1', { picture: pic.engineOn, text: 'On' }, pic.engineOn, 'On'],
    ['0', { picture: pic.engineOff, text: 'Off' }, pic.engineOff, 'Off'],
    [0, { picture: pic.engineOff, text: 'Off' }, pic.engineOff, 'Off'],
    [2, { picture: pic.engineOff, text: 'Off' }, pic.engineOff, 'Off'],
    [null, { picture: pic.engineGrey, text: 'N/A' }, undefined, 'Off'],
    [undefined, { picture: pic.engineGrey, text: 'N/A' }, pic.engineOff, 'Off'],
  ])('acc %p', (acc, panel, list, ignition) => {
    expect(engineIndicator(acc, false)).toEqual(panel);
    // The list splits what the panel merges: null gives no picture, while a missing field falls to
    // the default case and shows the same picture as off.
    expect(listEnginePicture(acc, false)).toBe(list);
    expect(ignitionText(acc)).toBe(ignition);
  });

  // The offline check comes before `acc` is read, so even 1 gives "Off" here, and null gives "Off"
  // instead of "N/A".
  it.each([1, 0, null, undefined])('an offline object shows grey whatever acc %p says', (acc) => {
    expect(engineIndicator(acc, true)).toEqual({ picture: pic.engineGrey, text: 'Off' });
    expect(listEnginePicture(acc, true)).toBe(pic.engineGrey);
  });
});

// Only false, the number 0 and "" count as off, by strict comparison. The text "0" is therefore
// on, unlike the engine, where "0" is read as a number and gives off.
describe('AC indicator', () => {
  // [ac_status, text, dashboard/live view picture online, objects list picture online]
  it.each([
    [true, 'On', pic.acOn, pic.acOn],
    [1, 'On', pic.acOn, pic.acOn],
    ['0', 'On', pic.acOn, pic.acOn],
    ['no', 'On', pic.acOn, pic.acOn],
    [false, 'Off', pic.acOff, pic.acOff],
    [0, 'Off', pic.acOff, pic.acOff],
    ['', 'Off', pic.acOff, pic.acOff],
    [null, 'N/A', pic.acGrey, undefined],
    [undefined, 'N/A', pic.acGrey, pic.acOff],
  ])('ac_status %p', (value, text, panelPicture, listPicture) => {
    expect(acText(value)).toBe(text);
    expect(acIndicator(value, false)).toEqual({ picture: panelPicture, text });
    expect(listAcPicture(value, false)).toBe(listPicture);
  });

  it.each([
    [true, 'On'],
    [0, 'Off'],
    [null, 'N/A'],
  ])('offline: grey picture, but the text still follows %p', (value, text) => {
    expect(acIndicator(value, true)).toEqual({ picture: pic.acGrey, text });
    expect(listAcPicture(value, true)).toBe(pic.acGrey);
  });
});

describe('odometerCells', () => {
  // 12345678 has eight digits, so the dashboard drops the leading 1 and keeps 2345678; 12345 gets
  // two zeros in both variants. With an empty reading the dashboard still fills seven zeros, but
  // the live view returns before any filling.
  it.each([
    [1234567, '1234567', '1234567'],
    ['1234567', '1234567', '1234567'],
    [12345678, '2345678', '12345678'],
    [123456789, '3456789', '123456789'],
    [12345, '0012345', '0012345'],
    ['', '0000000', ''],
    [null, '0000000', ''],
    [undefined, '0000000', ''],
    // Text that is no number reads as empty.
    ['ab', '0000000', ''],
  ])('%p: dashboard %s, live view %s', (odometer, dashboard, liveView) => {
    expect(odometerCells(odometer, 'dashboard')).toEqual(Array.from(dashboard));
    expect(odometerCells(odometer, 'liveView')).toEqual(Array.from(liveView));
  });
});

describe('fuelLine', () => {
  // The number 0 and the text "0" both read as the figure "0"; the type of the raw value decides,
  // so only the text gives a line.
  it.each([
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [false, undefined],
    ['0', 'Fuel: 0L'],
    [12.5, 'Fuel: 12.5L'],
    ['40', 'Fuel: 40L'],
  ])('fuel %p gives %p', (fuel, line) => {
    expect(fuelLine(fuel)).toBe(line);
  });
});

describe('indicator pictures', () => {
  // The rows come from the picture table itself, so a path added there is checked without a new
  // row here.
  it.each(Object.values(pic))('%s is a bundled picture', (path) => {
    expect(Object.keys(pictures)).toContain(path);
  });
});
