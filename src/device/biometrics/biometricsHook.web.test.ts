/*
 * Runs the shared manager on the browser adapter, which reads the global test hook on every call,
 * so a changed hook takes effect without a new manager.
 */
import { BiometricsManager } from './BiometricsManager';

const root = globalThis as { __schoolbusTest?: Record<string, unknown> };

describe('web biometrics', () => {
  afterEach(() => {
    // The hook lives on globalThis and would otherwise carry over into the next test.
    delete root.__schoolbusTest?.biometrics;
  });

  it('is unsupported unless a browser test turns it on', async () => {
    const manager = BiometricsManager.share;
    expect(await manager.canUseBiometric()).toBe(false);
    expect(await manager.authenticate()).toBe(false);

    root.__schoolbusTest = { ...root.__schoolbusTest, biometrics: { supported: true } };
    expect(await manager.canUseBiometric()).toBe(true);
    expect(await manager.authenticate()).toBe(true);

    root.__schoolbusTest.biometrics = { supported: true, passes: false };
    expect(await manager.authenticate()).toBe(false);
  });
});
