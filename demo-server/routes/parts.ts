// What the server's routes share: the fleet and accounts, the faults, the request log, the clock.
import type { ServerResponse } from 'node:http';

import type { Services } from '../api/context';
import type { FaultPlay } from '../faultPlay';
import type { Fleet } from '../fleet/Fleet';
import type { RequestLog } from '../requestLog';
import type { SignInThrottle } from '../signInThrottle';

export interface ServerParts {
  readonly fleet: Fleet;
  readonly services: Services;
  readonly throttle: SignInThrottle;
  readonly faults: FaultPlay;
  readonly requests: RequestLog;
  readonly clock: () => number;
  readonly log: (line: string) => void;
  /** The base address of a tracking server, for the links it hands out. */
  readonly baseUrlOf: (server: number) => string;
  /** Sets the page policy's headers on an answer that is a page. */
  readonly withPageHeaders: (res: ServerResponse) => void;
}
