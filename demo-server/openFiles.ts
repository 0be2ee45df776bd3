// How many files and sockets the process may have open at once.
import { readFileSync } from 'node:fs';

/**
 * The open-file limit from Linux's /proc/self/limits (Infinity for "unlimited"), or undefined
 * where there is no such file or it names no limit. Node raises its soft limit to the hard one
 * as it starts, so on Linux this is already the most the process can reach without privileges.
 */
export function openFileLimit(
  read: () => string = () => readFileSync('/proc/self/limits', 'utf8'),
): number | undefined {
  let text: string;
  try {
    text = read();
  } catch {
    return undefined;
  }
  const soft = /^Max open files\s+(\S+)/m.exec(text)?.[1];
  if (soft === 'unlimited') return Infinity;
  const value = Number(soft);
  return Number.isInteger(value) && value > 0 ? value : undefined;
}
