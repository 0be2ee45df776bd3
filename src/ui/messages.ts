// Messages every screen shares.

/** Said when a user action (a sign-in, a save, a command, a share) gets no reply at all. */
export const noReplyMessage = 'Could not reach the server. Check your connection and try again.';

/** Said where the fleet would show (and in an object picker), for an account that has no vehicles. */
export const noVehiclesMessage = 'No vehicles in this account yet.';

/** Said by an object picker while the account's vehicle list has not arrived yet. */
export const vehiclesComingLine = 'Loading the vehicles...';

/** Said under a search, or in a picker, whose text matches nothing. */
export function noMatchLine(typed: string): string {
  return `Nothing matches "${typed}"`;
}
