import type { SecureStorePort } from '@/core/platform';

/**
 * Browsers have no protected credential store: the token is kept in the page's local storage,
 * readable by any script of this origin. The README says so.
 */
export const SECURE_KEY_PREFIX = 'folvane.secure.';

export const secureStorage = {
  getItem: async (key) => window.localStorage.getItem(SECURE_KEY_PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(SECURE_KEY_PREFIX + key, value),
  deleteItem: async (key) => window.localStorage.removeItem(SECURE_KEY_PREFIX + key),
} satisfies SecureStorePort;
