import * as ExpoSecureStore from 'expo-secure-store';

/** The platform's keychain or keystore: a few text entries by key. */
export interface SecureStoreContract {
  /**
   * True where each browser tab has entries of its own while the preference
   * store is shared by every tab; false on a phone, where both are the device's.
   */
  readonly perTab: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const SecureStore = {
  perTab: false,
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStoreContract;
