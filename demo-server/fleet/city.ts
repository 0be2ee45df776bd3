// The demo city: a street grid laid over central Lisbon. Nodes are crossings; every position the
// fleet ever reports lies on a street between two neighbouring crossings.
import { unit } from './random';

export const COLS = 28;
export const ROWS = 24;
export const BLOCK_M = 220;
/** Every fourth street is an avenue: wider and faster. */
export const AVENUE_EVERY = 4;

const SOUTH_WEST = { lat: 38.7105, lng: -9.1795 };
const M_PER_DEG_LAT = 111_320;
const M_PER_DEG_LNG = M_PER_DEG_LAT * Math.cos((SOUTH_WEST.lat * Math.PI) / 180);

export interface Node {
  x: number;
  y: number;
}

export interface LatLng {
  lat: number;
  lng: number;
}

/** Crossings are nudged by up to 15 m so that streets are not ruler-straight. */
export function nodePosition(node: Node): LatLng {
  const jx = (unit('jx', node.x, node.y) - 0.5) * 30;
  const jy = (unit('jy', node.x, node.y) - 0.5) * 30;
  return {
    lat: SOUTH_WEST.lat + (node.y * BLOCK_M + jy) / M_PER_DEG_LAT,
    lng: SOUTH_WEST.lng + (node.x * BLOCK_M + jx) / M_PER_DEG_LNG,
  };
}

export function isAvenue(index: number): boolean {
  return index % AVENUE_EVERY === 0;
}

/** Compass bearing in whole degrees, 0 = north, 90 = east. */
export function bearing(a: LatLng, b: LatLng): number {
  const dy = (b.lat - a.lat) * M_PER_DEG_LAT;
  const dx = (b.lng - a.lng) * M_PER_DEG_LNG;
  const deg = (Math.atan2(dx, dy) * 180) / Math.PI;
  return Math.round((deg + 360) % 360);
}

/** Fractional grid coordinates of a position. */
export function gridCoordinates(p: LatLng): { gx: number; gy: number } {
  return {
    gx: ((p.lng - SOUTH_WEST.lng) * M_PER_DEG_LNG) / BLOCK_M,
    gy: ((p.lat - SOUTH_WEST.lat) * M_PER_DEG_LAT) / BLOCK_M,
  };
}

export function clampNode(node: Node): Node {
  return {
    x: Math.max(0, Math.min(COLS, node.x)),
    y: Math.max(0, Math.min(ROWS, node.y)),
  };
}

export function blocksBetween(a: Node, b: Node): number {
  return Math.abs(a.x - b.x) + Math.abs(a.y - b.y);
}
