// A position from a server reply. Replies are never trusted: a latitude beyond 90, a longitude
// beyond 180 or a value that is not finite is no place on the globe, and the maps throw or draw
// an endless world for such values, so it reads as no position at all.
import { readFigure, readNumber } from './fieldReaders';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Whether the two numbers name a place on the globe (NaN fails both comparisons). */
export function onGlobe(latitude: number, longitude: number): boolean {
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** A latitude and longitude (numbers or numeric text) on the globe; undefined for anything else. */
export function readPosition(lat: unknown, lng: unknown): Position | undefined {
  const latitude = readNumber(lat);
  const longitude = readNumber(lng);
  if (latitude === undefined || longitude === undefined) return undefined;
  return onGlobe(latitude, longitude) ? { latitude, longitude } : undefined;
}

/** A position as the server wrote its figures, ready for a link. */
export interface PositionFigures {
  latitude: string;
  longitude: string;
}

/**
 * The record's `lat` and `lng` as held (the text "38.72230" stays "38.72230"), or undefined when
 * either is not a figure or the pair is not on the globe.
 */
export function readPositionFigures(lat: unknown, lng: unknown): PositionFigures | undefined {
  const latitude = readFigure(lat);
  const longitude = readFigure(lng);
  if (latitude === '' || longitude === '') return undefined;
  return onGlobe(Number(latitude), Number(longitude)) ? { latitude, longitude } : undefined;
}
