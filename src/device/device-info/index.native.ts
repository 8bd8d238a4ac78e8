import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceInfoAdapter } from './types';

/** Device facts on Android: the app's version name, the OS release, the model and the Android id. */
export const deviceInfo: DeviceInfoAdapter = {
  appVersion: () => Application.nativeApplicationVersion ?? '',
  osRelease: () => Device.osVersion ?? '',
  model: () => Device.modelName ?? '',
  uniqueId: async () => {
    try {
      return Application.getAndroidId() ?? '';
    } catch {
      return '';
    }
  },
};
