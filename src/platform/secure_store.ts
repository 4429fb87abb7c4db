import * as ExpoSecureStore from 'expo-secure-store';

/** The platform's keychain or keystore: a few text entries by key. */
export interface SecureStoreContract {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStoreContract;
