import { locator } from '@/core/locator';

import { SimulatedReader } from './SimulatedReader';
import type { BleAdapterState } from './types';

/** This page's simulated reader; the registry holds it, so one reset brings a fresh one. */
class PageReader extends SimulatedReader {}
locator.provide(PageReader, () => new PageReader());
export const pageReader = (): SimulatedReader => locator.find(PageReader);

/**
 * The simulated reader's levers, on `globalThis.__schoolbusTest.reader`: the test hooks put them there at
 * start, before the card-reader manager and this adapter load with their first use.
 */
export const readerLever = {
  advertise: (name: string | null, id?: string) => pageReader().advertise(name, { id }),
  sendCard: (text: string) => pageReader().sendCard(text),
  drop: () => pageReader().drop(),
  connectedId: () => pageReader().connectedId,
  scansEnded: () => pageReader().scansEnded,
  written: () => [...pageReader().written],
  setAutoReply: (on: boolean) => {
    pageReader().autoReply = on;
  },
  setAdapterState: (state: BleAdapterState) => pageReader().setAdapterState(state),
  /** The devices a bus offers the pairing screen: a reader, another device, and one without a name. */
  offerSamples: () => {
    pageReader().advertise('KINDROU-SIM01', { id: 'SIM:READER' });
    pageReader().advertise('JBL Flip 5', { id: 'SIM:SPEAKER' });
    pageReader().advertise(null, { id: 'SIM:NONAME' });
  },
};
