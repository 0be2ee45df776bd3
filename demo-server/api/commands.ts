/*
 * Handles the calls that send a command to a vehicle. Each handler first looks the vehicle up
 * among the caller's own and refuses before anything changes if it isn't there. An accepted
 * command goes into the fleet's record, and engine commands also change the vehicle's state in the
 * fleet. The reply says only that the command was sent.
 */
import { ownVehicle, refused, type Handler, type Handlers } from './context';

/**
 * Whole pairs of digits, with space allowed after a pair but not inside one or in front: "01 0A"
 * passes, "0 1" doesn't.
 */
const HEX = /^(?:[0-9a-fA-F]{2}\s*)+$/;
/** Raw commands that the demo's devices understand as engine control. */
const CUT_OFF = /^\s*(?:engine\s*stop|stopengine|cutoff|setdigout\s+1)\s*$/i;
const RESUME = /^\s*(?:engine\s*resume|resumeengine|restore|setdigout\s+0)\s*$/i;

/** Cuts off or restores the engine of one of the caller's vehicles, and records the command. */
function engineCommand<P extends 'commands/immobilize' | 'commands/restore'>(path: P): Handler<P> {
  const command = path === 'commands/immobilize' ? 'immobilize' : 'restore';
  return (call, services) => {
    const v = ownVehicle(call, services);
    if (!v) return refused('unknown object');
    if (command === 'immobilize') services.fleet.immobilize(v, call.now);
    else services.fleet.restore(v, call.now);
    services.fleet.recordCommand({
      time: call.now,
      imei: v.imei,
      command,
      type: '',
      gateway: 'gprs',
      text: '',
    });
    return { status: 1, data: 'Command sent' };
  };
}

export const commands: Pick<
  Handlers,
  'commands/immobilize' | 'commands/restore' | 'commands/sendCommand'
> = {
  'commands/immobilize': engineCommand('commands/immobilize'),
  'commands/restore': engineCommand('commands/restore'),
  'commands/sendCommand': (call, services) => {
    const v = ownVehicle(call, services);
    const type = call.fields.get('type') ?? '';
    const gateway = call.fields.get('gateway') ?? '';
    const text = call.fields.get('cmd_') ?? '';
    if (!v) return refused('unknown object');
    // A missing field was read as '', which is in neither list, so both type and gateway are
    // required.
    if (!['ascii', 'hex'].includes(type) || !['gprs', 'sms'].includes(gateway))
      return refused('bad type or gateway');
    if (text === '' || text.length > 1000 || (type === 'hex' && !HEX.test(text)))
      return refused('bad command');
    services.fleet.recordCommand({
      time: call.now,
      imei: v.imei,
      command: call.fields.get('name') ?? 'custom',
      type,
      gateway,
      text,
    });
    // The record keeps any valid text, but only ascii text that matches in full moves the engine:
    // "setdigout 1" cuts off, "setdigout 12" is just recorded.
    if (type === 'ascii' && CUT_OFF.test(text)) services.fleet.immobilize(v, call.now);
    if (type === 'ascii' && RESUME.test(text)) services.fleet.restore(v, call.now);
    return { status: 1, data: 'Command sent' };
  },
};
