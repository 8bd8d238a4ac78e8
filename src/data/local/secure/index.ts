import { locator } from '@/core/locator';

import { MemorySecureStorage, type SecureStorage } from './types';

export { SecureKeys, type SecureKey, type SecureStorage } from './types';

/**
 * The web build keeps secrets for the life of the page only: localStorage and cookies are readable by any
 * script of the page, so a password or refresh token never goes there. A reload therefore asks for a sign-in.
 */
class PageSecrets extends MemorySecureStorage {}

/** Reads the page's secrets from the registry, so that a reset forgets them. */
export const secureStorage: SecureStorage = {
  getString: (key) => locator.find(PageSecrets).getString(key),
  putString: (key, value) => locator.find(PageSecrets).putString(key, value),
  containsKey: (key) => locator.find(PageSecrets).containsKey(key),
  delete: (key) => locator.find(PageSecrets).delete(key),
};

locator.provide(PageSecrets, () => new PageSecrets());
