import { exposeTestHook } from '../exposeTestHook';
import { pageReader, readerLever } from './readerLever';
import type { BleCentral } from './types';

/**
 * The web build's card reader is simulated. The web build is the development and browser-test build, so
 * its levers are always on `globalThis.__schoolbusTest.reader`.
 */

exposeTestHook('reader', readerLever);

export function createBleCentral(): BleCentral {
  return pageReader();
}
