// Reading a request's body and writing the server's answers.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { RETRY_AFTER_S } from '../connections';

/**
 * Counted in bytes, 262,144 in all; a body of exactly that size is still accepted.
 */
const MAX_BODY = 256 * 1024;

export const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '86400',
};

/**
 * A type of its own lets a caller tell an oversized body from a failed stream with instanceof.
 */
export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      // Past the limit, later parts are counted but not kept, and the resolve on 'end' has no
      // effect because the promise is already settled.
      if (size > MAX_BODY) reject(new BodyTooLarge());
      else parts.push(part);
    });
    // Decoding waits for the joined bytes, since a multi-byte character may be split across two
    // parts.
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

/** A form post's fields in the order sent; a name sent twice keeps both. */
export async function readForm(req: IncomingMessage): Promise<[string, string][]> {
  return [...new URLSearchParams(await readBody(req))];
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length is in bytes, not characters: "é" counts as 2. Headers set earlier with setHeader
  // are merged in here.
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export function sendBytes(
  res: ServerResponse,
  type: string,
  bytes: Buffer | string,
  cache = 'public, max-age=3600',
): void {
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(bytes),
    'Cache-Control': cache,
  });
  res.end(bytes);
}

/**
 * Must run before writeHead, as setHeader throws once the headers are sent.
 */
export function setHeaders(res: ServerResponse, headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
}

/** The answer on a connection the server has no place for: come back in a moment. */
export function busy(res: ServerResponse): void {
  // These headers come first because sendJson ends the response.
  setHeaders(res, CORS);
  res.setHeader('Retry-After', String(RETRY_AFTER_S));
  res.setHeader('Connection', 'close');
  sendJson(res, 503, { status: 0, error: 'server busy' });
}

export function notFound(res: ServerResponse): void {
  sendJson(res, 404, { status: 0, error: 'not found' });
}
