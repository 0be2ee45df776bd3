// The settings record (stored under `settingInfo`) and the unit label rule. Figures are never
// converted: the server's number is shown with the label that `distance_unit` chooses.

import { isRecord, member } from './replyReaders';
import { StoreKeys } from './storeKeys';
import type { SignInData } from './wire';

export type SettingValue = string | number | boolean | null;

/** Fields in the order the record keeps and sends them. */
export const settingsFields = [
  'map_is',
  'map_sp',
  'timezone',
  'capacity_unit',
  'temperature_unit',
  'distance_unit',
] as const;

export type SettingsField = (typeof settingsFields)[number];

export type SettingsRecord = { [field in SettingsField]?: SettingValue };

// Where sign-in's reply holds each field of the record, named as the wire type names them.
const signInFields: Record<SettingsField, keyof SignInData> = {
  map_is: 'map_is',
  map_sp: 'map_sp',
  timezone: 'timezone',
  capacity_unit: 'unit_capacity',
  temperature_unit: 'unit_temperature',
  distance_unit: 'unit_distance',
};

function isSettingValue(value: unknown): value is SettingValue {
  return (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function pick(source: unknown, nameOf: (field: SettingsField) => string): SettingsRecord {
  const record: SettingsRecord = {};
  for (const field of settingsFields) {
    const value = member(source, nameOf(field));
    if (isSettingValue(value)) record[field] = value;
  }
  return record;
}

function decode(stored: string | null | undefined): unknown {
  if (!stored) return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}

/** The stored record; a missing, undecodable or wrongly shaped text gives an empty record. */
export function readSettings(stored: string | null | undefined): SettingsRecord {
  return pick(decode(stored), (field) => field);
}

/** The settings the phone keeps under `settingInfo`, read as `readSettings` reads them. */
export async function storedSettings(store: {
  getLocal(key: string): Promise<string | undefined>;
}): Promise<SettingsRecord> {
  return readSettings(await store.getLocal(StoreKeys.settingInfo));
}

/**
 * The stored record whole, to be saved back: its fields in record order, then any other field
 * it holds with a plain value, so that saving loses nothing the record kept.
 */
export function readWholeSettings(stored: string | null | undefined): Record<string, SettingValue> {
  return wholeSettings(decode(stored));
}

/** A record whole, as `readWholeSettings` reads it: the record's fields first, in their order. */
export function wholeSettings(source: unknown): Record<string, SettingValue> {
  const record: Record<string, SettingValue> = pick(source, (field) => field);
  const known: ReadonlySet<string> = new Set(settingsFields);
  for (const [name, value] of Object.entries(isRecord(source) ? source : {})) {
    if (!known.has(name) && isSettingValue(value)) record[name] = value;
  }
  return record;
}

/** The record built from sign-in's `data`, in field order; fields the reply lacks are left out. */
export function settingsFromSignIn(data: unknown): SettingsRecord {
  return pick(data, (field) => signInFields[field]);
}

export interface UnitLabels {
  speed: 'kph' | 'mph';
  distance: 'km' | 'mile';
}

/** "km" gives kph and km; anything else, a missing field or no record gives mph and mile. */
export function unitLabels(settings?: SettingsRecord | null): UnitLabels {
  return settings?.distance_unit === 'km'
    ? { speed: 'kph', distance: 'km' }
    : { speed: 'mph', distance: 'mile' };
}
