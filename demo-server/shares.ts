// Live-location links: an unguessable code that shows one vehicle's position until it expires.
import { randomBytes } from 'node:crypto';

export interface Share {
  imei: string;
  expires: number;
}

/** Live links kept at once; past this, the oldest goes. */
const MAX_LINKS = 1000;

export class Shares {
  /** In order of creation, oldest first. */
  private readonly links = new Map<string, Share>();

  create(imei: string, days: number, now: number): string {
    for (const [code, share] of this.links) if (share.expires <= now) this.links.delete(code);
    if (this.links.size >= MAX_LINKS) this.links.delete(this.links.keys().next().value as string);
    const code = randomBytes(12).toString('hex');
    this.links.set(code, { imei, expires: now + days * 86_400_000 });
    return code;
  }

  find(code: string, now: number): Share | undefined {
    const share = this.links.get(code);
    return share && share.expires > now ? share : undefined;
  }
}
