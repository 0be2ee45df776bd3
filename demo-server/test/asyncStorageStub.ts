// The contract tests give RequestApi their own stores; this stands in for AsyncStorage only so that
// the app's modules load in plain Node.
const items = new Map<string, string>();

const AsyncStorage = {
  getItem: async (key: string) => items.get(key) ?? null,
  setItem: async (key: string, value: string) => {
    items.set(key, value);
  },
  removeItem: async (key: string) => {
    items.delete(key);
  },
};

export default AsyncStorage;
