import { exposeTestHook } from './exposeTestHook';

type Root = { __schoolbusTest?: Record<string, unknown> };
const root = globalThis as Root;

it('keeps early levers aside until start-up creates the hook object, then joins them to it', () => {
  exposeTestHook('reader', { id: 'reader' });
  exposeTestHook('notifications', { id: 'notifications' });
  expect(root.__schoolbusTest).toBeUndefined();

  // What start-up does once the app can be driven.
  root.__schoolbusTest ??= {};
  root.__schoolbusTest.app = { id: 'app' };
  expect(Object.keys(root.__schoolbusTest).sort()).toEqual(['app', 'notifications', 'reader']);

  exposeTestHook('biometrics', { id: 'late' });
  expect(root.__schoolbusTest.biometrics).toEqual({ id: 'late' });
});
