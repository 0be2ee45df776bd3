/*
 * Runs the support model against a dialler that records what it is given and answers as the test
 * chooses. That answer decides whether an alert must follow, so each test checks one of the two
 * outcomes.
 */
import type { DialerFacility } from '@/platform/dialer.types';
import { supportContacts } from '@/service/config';

import { noDiallerMessage, noDiallerTitle, SupportModel } from './SupportModel';
import { fakeAlerts } from '../../../test/kit/ports';

/**
 * The flag is what dial resolves to: true when a dialler took the number, false when none did.
 */
function setup(opens: boolean) {
  const dialled: string[] = [];
  const dialer: DialerFacility = {
    dial: async (text) => {
      dialled.push(text);
      return opens;
    },
  };
  const alerts = fakeAlerts();
  const model = new SupportModel({ contacts: supportContacts, dialer, alerts });
  return { model, dialled, alerts };
}

describe('SupportModel', () => {
  it('hands the dialler the dial text of the number tapped, and says nothing more', async () => {
    const { model, dialled, alerts } = setup(true);
    // The second number is called before the first, so a model that ignored its argument or kept a
    // fixed order would fail.
    const [first, second] = supportContacts.phones;
    await model.callNumber(second);
    await model.callNumber(first);
    expect(dialled).toEqual([second.dial, first.dial]);
    expect(alerts.shown).toEqual([]);
  });

  it('says so, with the number, when no dialler took it', async () => {
    const { model, alerts } = setup(false);
    const phone = supportContacts.phones[0];
    await model.callNumber(phone);
    expect(alerts.shown).toEqual([{ title: noDiallerTitle, message: noDiallerMessage(phone) }]);
    expect(noDiallerMessage(phone)).toContain(phone.shown);
  });
});
