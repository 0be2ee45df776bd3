// Says whether the account's object list, as last read, holds no vehicles. The stored picker list
// is written only when it holds some, so without this a picker could not tell an account without
// vehicles from a list that has not arrived yet.
type Listener = () => void;

let noVehicles = false;
const listeners = new Set<Listener>();

/** The overview read the account's list: `empty` when it holds no vehicles. */
export function fleetListRead(empty: boolean): void {
  if (empty === noVehicles) return;
  noVehicles = empty;
  for (const listener of [...listeners]) listener();
}

export function accountHasNoVehicles(): boolean {
  return noVehicles;
}

/** Calls `listener` when the answer of `accountHasNoVehicles` changes; gives the call that stops it. */
export function onFleetListRead(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
