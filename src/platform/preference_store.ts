import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The device's key-value preference store: texts, text lists and flags by key.
 * Lists and flags are kept as JSON text; a value of the wrong shape reads as
 * absent rather than failing the caller.
 */
export interface PreferenceStoreContract {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export const PreferenceStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  async getStringList(key) {
    const value = parse(await AsyncStorage.getItem(key));
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  },
  setStringList: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  async getBool(key) {
    const value = parse(await AsyncStorage.getItem(key));
    return typeof value === 'boolean' ? value : null;
  },
  setBool: (key, value) => AsyncStorage.setItem(key, JSON.stringify(value)),
  async containsKey(key) {
    return (await AsyncStorage.getItem(key)) !== null;
  },
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies PreferenceStoreContract;
