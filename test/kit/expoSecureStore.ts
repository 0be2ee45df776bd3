// An in-memory expo-secure-store for the native test project (jest-expo's own mock does nothing).
// It keeps the module's key rule, so a key the keychain would refuse fails here too, and the
// keychain's rule for accessibility: set on adding an item, kept when an item is updated.
interface Item {
  value: string;
  accessible: number;
}

const items = new Map<string, Item>();

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

interface Options {
  keychainAccessible?: number;
}

function checked(key: string): string {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  return key;
}

export async function getItemAsync(key: string, _options?: Options): Promise<string | null> {
  return items.get(checked(key))?.value ?? null;
}

export async function setItemAsync(key: string, value: string, options?: Options): Promise<void> {
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore');
  const accessible =
    items.get(checked(key))?.accessible ?? options?.keychainAccessible ?? WHEN_UNLOCKED;
  items.set(key, { value, accessible });
}

export async function deleteItemAsync(key: string, _options?: Options): Promise<void> {
  items.delete(checked(key));
}

/** Empties the store between tests. */
export function clearSecureStore(): void {
  items.clear();
}

/** The accessibility an item was added with, if it is there. */
export function accessibilityOf(key: string): number | undefined {
  return items.get(key)?.accessible;
}
