import type { BluetoothManager } from './BluetoothManager';

/**
 * The browser fetches the card-reader manager as a file of its own when the card reader first starts (the
 * simulated reader itself, and its test levers, come with the start-up code).
 */
export async function loadBluetoothManager(): Promise<typeof BluetoothManager> {
  return (await import('./BluetoothManager')).BluetoothManager;
}
