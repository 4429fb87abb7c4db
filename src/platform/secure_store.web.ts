import type { SecureStoreContract } from './secure_store';

// The browser has no keychain. The web build is a preview only, so the entries
// live in sessionStorage: they go when the tab closes, and each tab has its own
// (a tab opened from another starts with a copy), while the preference store's
// localStorage is shared by every tab.
function storage(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('No session storage here.');
  return sessionStorage;
}

export const SecureStore = {
  perTab: true,
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
} satisfies SecureStoreContract;
