// An in-memory expo-secure-store for the native test project (jest-expo's own mock does nothing).
// It keeps the module's key rule, so a key the keychain would refuse fails here too.
const items = new Map<string, string>();

function checked(key: string): string {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
  return key;
}

export async function getItemAsync(key: string): Promise<string | null> {
  return items.get(checked(key)) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore');
  items.set(checked(key), value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(checked(key));
}

/** Empties the store between tests. */
export function clearSecureStore(): void {
  items.clear();
}
