/**
 * Calls `listener` each time the device reports a connection after it had none; the returned function
 * ends the watch. In the browser the network library loads with the first watch: only a screen whose
 * code could not be fetched needs it before the main page, which has it in its own code.
 */
export function onNetworkBack(listener: () => void): () => void {
  let offline = false;
  let ended = false;
  let stop: (() => void) | undefined;
  void import('@react-native-community/netinfo').then(({ default: NetInfo }) => {
    if (ended) return;
    stop = NetInfo.addEventListener((state) => {
      const connected = state.isConnected !== false && state.type !== 'none';
      if (connected && offline) listener();
      offline = !connected;
    });
  });
  return () => {
    ended = true;
    stop?.();
  };
}
