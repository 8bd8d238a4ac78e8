import { locator } from '@/core/locator';

import { exposeTestHook } from '../exposeTestHook';
import { SimulatedReader } from './SimulatedReader';
import type { BleAdapterState, BleCentral } from './types';

/**
 * The web build's card reader is simulated. The web build is the development and browser-test build, so
 * its levers are always on `globalThis.__schoolbusTest.reader`.
 */

/** This page's simulated reader; the registry holds it, so one reset brings a fresh one. */
class PageReader extends SimulatedReader {}
locator.provide(PageReader, () => new PageReader());
const reader = () => locator.find(PageReader);

exposeTestHook('reader', {
  advertise: (name: string | null, id?: string) => reader().advertise(name, { id }),
  sendCard: (text: string) => reader().sendCard(text),
  drop: () => reader().drop(),
  connectedId: () => reader().connectedId,
  scansEnded: () => reader().scansEnded,
  written: () => [...reader().written],
  setAutoReply: (on: boolean) => {
    reader().autoReply = on;
  },
  setAdapterState: (state: BleAdapterState) => reader().setAdapterState(state),
  /** The devices a bus offers the pairing screen: a reader, another device, and one without a name. */
  offerSamples: () => {
    reader().advertise('KINDROU-SIM01', { id: 'SIM:READER' });
    reader().advertise('JBL Flip 5', { id: 'SIM:SPEAKER' });
    reader().advertise(null, { id: 'SIM:NONAME' });
  },
});

export function createBleCentral(): BleCentral {
  return reader();
}
