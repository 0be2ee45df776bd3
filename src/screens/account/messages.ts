/** Shown when a signed-out request gets no reply at all (no connection, or a body that is not JSON). */
export const noReplyMessage = 'Could not reach the server. Check your connection and try again.';
