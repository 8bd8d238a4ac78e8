import * as Linking from 'expo-linking';
import { type Permission, PermissionsAndroid, Platform } from 'react-native';

import { locationPermissionState } from './locationPermissionState';
import type { AppPermission, PermissionPlatform, PermissionState } from './permissionTypes';

/**
 * Android's answers. Before Android 12 Bluetooth is granted at install and the connect and scan permissions
 * do not exist; from Android 12 on only those two count. The app never advertises, so it neither declares
 * nor asks for the advertise permission.
 */

const runtimeBluetooth = () => Platform.OS === 'android' && Number(Platform.Version) >= 31;

const BLUETOOTH_PERMISSIONS: Partial<Record<AppPermission, Permission>> = {
  bluetoothConnect: PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  bluetoothScan: PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
};

// Android tells "never ask again" only in the answer to a request; remembered for the rest of the run.
const neverAskAgain = new Set<AppPermission>();

async function bluetoothStatus(permission: AppPermission): Promise<PermissionState> {
  if (permission === 'bluetooth') return runtimeBluetooth() ? 'denied' : 'granted';
  const android = BLUETOOTH_PERMISSIONS[permission];
  if (!runtimeBluetooth() || !android) return 'granted';
  if (await PermissionsAndroid.check(android)) return 'granted';
  return neverAskAgain.has(permission) ? 'permanentlyDenied' : 'denied';
}

async function bluetoothRequest(permission: AppPermission): Promise<PermissionState> {
  const android = BLUETOOTH_PERMISSIONS[permission];
  // The legacy Bluetooth permission cannot be asked for at run time.
  if (permission === 'bluetooth' || !runtimeBluetooth() || !android) {
    return bluetoothStatus(permission);
  }
  const answer = await PermissionsAndroid.request(android);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) {
    neverAskAgain.add(permission);
    return 'permanentlyDenied';
  }
  return 'denied';
}

export const permissionPlatform: PermissionPlatform = {
  status(permission) {
    if (permission === 'location') return locationPermissionState.foreground();
    if (permission === 'locationAlways') return locationPermissionState.background();
    return bluetoothStatus(permission);
  },
  request(permission) {
    if (permission === 'location') return locationPermissionState.requestForeground();
    if (permission === 'locationAlways') return locationPermissionState.requestBackground();
    return bluetoothRequest(permission);
  },
  openAppSettings: () => Linking.openSettings(),
};
