import type { AskedPeriod } from './routes';

export interface FullPeriod {
  imei: string;
  name: string;
  dtf: string;
  dtt: string;
}

/**
 * The object and period a result screen's address asks for, when it names the object and both
 * ends; undefined otherwise (a typed address without them), and the screen asks for a query.
 */
export function fullPeriod(asked: AskedPeriod | undefined): FullPeriod | undefined {
  const { imei, name, dtf, dtt } = asked ?? {};
  if (!imei || !dtf || !dtt) return undefined;
  return { imei, name: name ?? '', dtf, dtt };
}

/** The object of an address, for the query screen a result screen falls back to. */
export function askedObject(asked: AskedPeriod | undefined): { imei?: string; name?: string } {
  return asked?.imei ? { imei: asked.imei, name: asked.name ?? '' } : {};
}
