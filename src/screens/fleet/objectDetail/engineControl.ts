// The pending engine commands kept under `mobiAction`: one entry per object that has had a
// command, with the phone's time of the command. Only an entry's age is used: a young one blocks
// the control when the live view opens.
import { readNumber, readText } from '@/service/fieldReaders';
import { member } from '@/service/replyReaders';

export interface PendingCommand {
  timeStamp: number;
  imei: string;
  /** true for resume (engine on), false for cut-off (engine off). */
  toggle: boolean;
}

/** A stored command younger than this blocks the control when the screen opens. */
export const BLOCKED_AT_OPENING_MS = 3 * 60_000;
/** How long a command sent during a visit blocks the control while the screen stays open. */
export const BLOCKED_AFTER_COMMAND_MS = 300_000;

export const COMMAND_IN_PROGRESS =
  'Command is in progress, please wait till the execution of command.';

/**
 * The question, then the vehicle it acts on as the server's record names it, with its speed now
 * ("Van 01 - Ana, 92 kph"): a crafted link's name or a slip of the finger cannot hide which engine
 * is about to stop.
 */
export function confirmationMessage(toggle: boolean, vehicle: string): string {
  const question = toggle
    ? 'Do your really want to Engine On?'
    : 'Do your really want to Engine Off?';
  return vehicle === '' ? question : `${question}\n${vehicle}`;
}

export function sentMessage(toggle: boolean): string {
  return toggle ? 'Engine On Command has been sent.' : 'Engine Off Command has been sent.';
}

/** Said when a command got no answer: the server may have acted on it all the same. */
export function noAnswerMessage(toggle: boolean): string {
  return `The server did not answer: the Engine ${toggle ? 'On' : 'Off'} Command may have been sent.`;
}

export function notSentMessage(toggle: boolean): string {
  return `The server did not accept the command: the Engine ${toggle ? 'On' : 'Off'} Command was not sent.`;
}

/** The stored list; a missing or unreadable text, or entries without an IMEI, count as none. */
export function readPendingCommands(text: string | undefined): PendingCommand[] {
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const commands: PendingCommand[] = [];
  for (const entry of parsed) {
    const imei = readText(member(entry, 'imei'));
    if (imei === '') continue;
    commands.push({
      timeStamp: readNumber(member(entry, 'timeStamp')) ?? Number.NaN,
      imei,
      toggle: member(entry, 'toggle') === true,
    });
  }
  return commands;
}

/**
 * Whether a stored command of this object blocks the control when the screen opens. The age is
 * an absolute difference, so a command stamped in the future (the clock was set back) is old too.
 */
export function blockedAtOpening(commands: PendingCommand[], imei: string, now: Date): boolean {
  const entry = commands.find((command) => command.imei === imei);
  if (!entry) return false;
  return Math.abs(now.getTime() - entry.timeStamp) < BLOCKED_AT_OPENING_MS;
}

/** The list with this object's entry replaced by a new command; other objects' entries stay. */
export function withCommand(
  commands: PendingCommand[],
  imei: string,
  toggle: boolean,
  now: Date,
): PendingCommand[] {
  return [
    ...commands.filter((command) => command.imei !== imei),
    { timeStamp: now.getTime(), imei, toggle },
  ];
}

/** The stored text, members in the order timeStamp, imei, toggle. */
export function pendingCommandsText(commands: PendingCommand[]): string {
  return JSON.stringify(
    commands.map(({ timeStamp, imei, toggle }) => ({
      timeStamp: Number.isFinite(timeStamp) ? timeStamp : null,
      imei,
      toggle,
    })),
  );
}
