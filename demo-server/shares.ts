// Live-location links: an unguessable code that shows one vehicle's position until it expires.
import { randomBytes } from 'node:crypto';

export interface Share {
  imei: string;
  expires: number;
}

export class Shares {
  private readonly links = new Map<string, Share>();

  create(imei: string, days: number, now: number): string {
    const code = randomBytes(12).toString('hex');
    this.links.set(code, { imei, expires: now + days * 86_400_000 });
    return code;
  }

  find(code: string, now: number): Share | undefined {
    const share = this.links.get(code);
    return share && share.expires > now ? share : undefined;
  }
}
