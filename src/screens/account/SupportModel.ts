// The Support screen: the support office from the build settings, and dialling its numbers. It
// asks nothing of the tracking server and reads nothing from the store.
import type { DialerFacility } from '@/platform/dialer.types';
import type { SupportContacts, SupportPhone } from '@/service/config';
import { Model } from '@/ui/model/Model';
import type { AlertPort } from '@/ui/model/ports';

/** Span of the map around the office, in degrees. */
export const SUPPORT_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;

export interface SupportState {
  contacts: SupportContacts;
}

export interface SupportDeps {
  contacts: SupportContacts;
  dialer: DialerFacility;
  alerts: AlertPort;
}

export const noDiallerTitle = 'No dialler';

export function noDiallerMessage(phone: SupportPhone): string {
  return `This device could not open a dialler for ${phone.shown}. Please call the number from a phone.`;
}

export class SupportModel extends Model<SupportState> {
  private readonly deps: SupportDeps;

  constructor(deps: SupportDeps) {
    super({ contacts: deps.contacts });
    this.deps = deps;
  }

  /** Hands the dialler the number; the call itself is the user's to place there. */
  callNumber = async (phone: SupportPhone): Promise<void> => {
    if (await this.deps.dialer.dial(phone.dial)) return;
    this.deps.alerts.alert(noDiallerTitle, noDiallerMessage(phone));
  };
}
