import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The device's connectivity as a list of current connection kinds, "none" alone when offline. */

export interface Connectivity {
  /** Reports the current kinds now and on every change; the returned function ends the watch. */
  subscribe(listener: (kinds: readonly string[]) => void): () => void;
}

export function connectionKinds(state: Pick<NetInfoState, 'type' | 'isConnected'>): string[] {
  if (state.isConnected === false || state.type === 'none') return ['none'];
  return [state.type];
}

export const connectivity: Connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(connectionKinds(state))),
};
