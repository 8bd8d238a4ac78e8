import type { BluetoothManager } from './BluetoothManager';

type ManagerModule = { BluetoothManager: typeof BluetoothManager };

/** The phone has the code in its bundle: it runs on first use, and a failure of it rejects. */
export function loadBluetoothManager(): Promise<typeof BluetoothManager> {
  return new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const code = require('./BluetoothManager') as ManagerModule;
    resolve(code.BluetoothManager);
  });
}
