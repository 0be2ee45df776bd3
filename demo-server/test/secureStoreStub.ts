// Stands in for expo-secure-store so that the app's modules load in plain Node; the contract tests
// give RequestApi their own protected store.
const items = new Map<string, string>();

export const getItemAsync = async (key: string) => items.get(key) ?? null;
export const setItemAsync = async (key: string, value: string) => {
  items.set(key, value);
};
export const deleteItemAsync = async (key: string) => {
  items.delete(key);
};
