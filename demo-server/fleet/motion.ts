// Movement along a trip: the staircase of street sections from one crossing to another, and the
// position, speed and heading at any instant of the trip.
import { BLOCK_M, bearing, isAvenue, nodePosition, type LatLng, type Node } from './city';
import { hashKeys, rng, unit } from './random';
import type { Trip } from './schedule';

/** City traffic: nobody goes faster, whatever the section's pace. */
const MAX_KMH = 98;

export interface Section {
  a: LatLng;
  b: LatLng;
  t0: number;
  t1: number;
  /** Metres along the trip at the section's start. */
  m0: number;
  kmh: number;
  angle: number;
}

export interface TripPath {
  trip: Trip;
  sections: Section[];
}

function sectionSpeed(seed: number, from: Node, to: Node, r: ReturnType<typeof rng>): number {
  const horizontal = from.y === to.y;
  const avenue = horizontal ? isAvenue(from.y) : isAvenue(from.x);
  const character = unit(seed, 'street', from.x, from.y, to.x, to.y);
  if (avenue) return (character < 0.08 ? 86 : 44 + character * 18) * r.between(0.9, 1.1);
  return (22 + character * 18) * r.between(0.9, 1.1);
}

/** The streets a trip takes: runs of one to four blocks, turning as a driver in a grid would. */
export function buildPath(seed: number, vehicleIndex: number, trip: Trip): TripPath {
  const r = rng(hashKeys(seed, 'path', vehicleIndex, trip.day, trip.seq));
  const nodes: Node[] = [trip.from];
  let x = trip.from.x;
  let y = trip.from.y;
  while (x !== trip.to.x || y !== trip.to.y) {
    const dx = trip.to.x - x;
    const dy = trip.to.y - y;
    const alongX =
      dy === 0 || (dx !== 0 && r.next() < Math.abs(dx) / (Math.abs(dx) + Math.abs(dy)));
    const run = r.int(1, Math.min(4, Math.abs(alongX ? dx : dy)));
    for (let i = 0; i < run; i++) {
      if (alongX) x += Math.sign(dx);
      else y += Math.sign(dy);
      nodes.push({ x, y });
    }
  }
  const weights: number[] = [];
  const speeds: number[] = [];
  for (let i = 1; i < nodes.length; i++) {
    const kmh = sectionSpeed(seed, nodes[i - 1] as Node, nodes[i] as Node, r);
    speeds.push(kmh);
    weights.push(BLOCK_M / kmh);
  }
  const totalWeight = weights.reduce((sum, w) => sum + w, 0);
  const duration = trip.end - trip.start;
  const sections: Section[] = [];
  let t = trip.start;
  for (let i = 0; i < weights.length; i++) {
    const span = ((weights[i] as number) / totalWeight) * duration;
    const a = nodePosition(nodes[i] as Node);
    const b = nodePosition(nodes[i + 1] as Node);
    sections.push({
      a,
      b,
      t0: t,
      t1: t + span,
      m0: i * BLOCK_M,
      kmh: (BLOCK_M / (span / 1000)) * 3.6,
      angle: bearing(a, b),
    });
    t += span;
  }
  return { trip, sections };
}

function sectionAt(path: TripPath, t: number): Section | undefined {
  const sections = path.sections;
  let lo = 0;
  let hi = sections.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const s = sections[mid] as Section;
    if (t < s.t0) hi = mid - 1;
    else if (t >= s.t1) lo = mid + 1;
    else return s;
  }
  return t < path.trip.start ? sections[0] : sections[sections.length - 1];
}

export interface Fix {
  lat: number;
  lng: number;
  /** km/h; 0 at the very end of the trip. */
  kmh: number;
  angle: number;
  /** Metres along the trip. */
  metres: number;
}

export function fixAt(path: TripPath, t: number): Fix {
  const s = sectionAt(path, t);
  if (!s) {
    const p = nodePosition(path.trip.from);
    return { ...p, kmh: 0, angle: 0, metres: 0 };
  }
  const f = Math.max(0, Math.min(1, (t - s.t0) / (s.t1 - s.t0)));
  const ended = t >= path.trip.end;
  // Speed wanders around the section's pace, never below walking pace while the trip lasts.
  const wobble = 0.85 + 0.27 * unit('speed', path.trip.day, path.trip.seq, Math.floor(t / 1000));
  return {
    lat: s.a.lat + (s.b.lat - s.a.lat) * f,
    lng: s.a.lng + (s.b.lng - s.a.lng) * f,
    kmh: ended ? 0 : Math.min(MAX_KMH, Math.max(6, Math.round(s.kmh * wobble))),
    angle: s.angle,
    metres: s.m0 + f * BLOCK_M,
  };
}

/** The instants at which the device reports during a trip: every interval, and the arrival. */
export function reportTimes(trip: Trip, everyS: number): number[] {
  const step = everyS * 1000;
  const first = Math.ceil(trip.start / 1000) * 1000;
  const times: number[] = [];
  for (let t = first; t < trip.end; t += step) times.push(t);
  times.push(Math.ceil(trip.end / 1000) * 1000);
  return times;
}
