/** The runtime permissions the app asks for, and what the platform says of each. */

export const AppPermission = {
  bluetooth: 'bluetooth',
  location: 'location',
  /** Background ("always") location. */
  locationAlways: 'locationAlways',
  bluetoothConnect: 'bluetoothConnect',
  bluetoothScan: 'bluetoothScan',
} as const;
export type AppPermission = (typeof AppPermission)[keyof typeof AppPermission];

export type PermissionState = 'granted' | 'denied' | 'permanentlyDenied';

/** One platform's answers; a permission the platform does not have is reported as granted. */
export interface PermissionPlatform {
  status(permission: AppPermission): Promise<PermissionState>;
  request(permission: AppPermission): Promise<PermissionState>;
  /** Opens this app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
