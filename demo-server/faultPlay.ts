// Playing the faults a test asked for on the requests they name.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { faultFor, parseFaults, type Fault } from './faults';
import { sendJson } from './http/answers';

export class FaultPlay {
  private faults: Map<string, Fault>;
  /** Slow replies waiting: a closing server ends them. */
  private readonly pending = new Set<NodeJS.Timeout>();

  constructor(spec: string | undefined) {
    this.faults = parseFaults(spec);
  }

  /** The faults asked for, by path. */
  shown(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** Throws on an entry it cannot read, and keeps the faults as they were. */
  replace(spec: string | Record<string, string> | undefined): void {
    this.faults = parseFaults(spec);
  }

  /** Plays the fault for a path; true when the fault has answered (or dropped) the request itself. */
  async play(
    path: string,
    req: IncomingMessage,
    res: ServerResponse,
    refusal: unknown,
  ): Promise<boolean> {
    const fault = faultFor(this.faults, path);
    if (!fault) return false;
    switch (fault.mode) {
      case 'drop':
        req.socket.destroy();
        return true;
      case 'slow':
        await this.delay(fault.ms);
        return res.destroyed;
      case 'notjson':
        res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
        return true;
      case 'status0':
        sendJson(res, 200, refusal);
        return true;
    }
  }

  stop(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve();
      }, ms);
      this.pending.add(timer);
    });
  }
}
