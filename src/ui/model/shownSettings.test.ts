/*
 * Checks who hears of a settings save through ShownSettings, and when units read for a request
 * count as overtaken. Both tests announce saves with settingsSaved, which takes the settings as
 * JSON text and reaches listeners at once.
 */
import { settingsSaved } from '@/service/settingsSignal';
import { StoreKeys } from '@/service/storeKeys';

import { ShownSettings } from './shownSettings';
import { makeApi } from '../../../test/kit';

const km = JSON.stringify({ distance_unit: 'km' });
const miles = JSON.stringify({ distance_unit: 'mi' });

describe('the shown settings', () => {
  it('follows saves with one listener at a time, and none after the end', () => {
    const settings = new ShownSettings(makeApi().client.account);
    const heard: string[] = [];
    settings.follow(() => heard.push('first'));
    settings.follow(() => heard.push('second'));
    settingsSaved(km);
    // By now the second follow has replaced the first listener, so the save after this end reaches
    // neither.
    settings.end();
    settingsSaved(km);
    expect(heard).toEqual(['second']);
  });

  it("tells a request's units overtaken only by a save of other units", async () => {
    const { account } = makeApi({ token: 'T', stored: { [StoreKeys.settingInfo]: km } }).client;
    const settings = new ShownSettings(account);
    const sent = await settings.forRequest();
    expect(sent.settings).toEqual({ distance_unit: 'km' });
    expect(await settings.stored()).toEqual(sent.settings);
    // Saving km over km leaves the request current: a change of units counts, not the save itself.
    settingsSaved(km);
    expect(sent.current).toBe(true);
    settingsSaved(miles);
    expect(sent.current).toBe(false);
  });
});
