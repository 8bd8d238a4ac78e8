import Constants from 'expo-constants';

import { locator } from '@/core/locator';

import type { DeviceInfoAdapter } from './types';

/** Device facts in the browser: the app config's version and an identifier kept by this browser. */

const ID_KEY = 'schoolbus.deviceUuid';

/** The identifier of a page whose storage is shut; the registry holds it, so one reset forgets it. */
class MemoryDeviceId {
  id: string | undefined;
}
locator.provide(MemoryDeviceId, () => new MemoryDeviceId());

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const deviceInfo: DeviceInfoAdapter = {
  appVersion: () => Constants.expoConfig?.version ?? '',
  osRelease: () => 'web',
  model: () => 'web',
  uniqueId: async () => {
    try {
      const stored = localStorage.getItem(ID_KEY);
      if (stored) return stored;
      const id = randomId();
      localStorage.setItem(ID_KEY, id);
      return id;
    } catch {
      const memory = locator.find(MemoryDeviceId);
      memory.id ??= randomId();
      return memory.id;
    }
  },
};
