import { MemorySecureStorage, type SecureStorage } from './types';

export { SecureKeys, type SecureKey, type SecureStorage } from './types';

/**
 * The web build keeps secrets for the life of the page only: localStorage and cookies are readable by any
 * script of the page, so a password or refresh token never goes there. A reload therefore asks for a sign-in.
 */
export const secureStorage: SecureStorage = new MemorySecureStorage();
