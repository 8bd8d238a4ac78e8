import NetInfo from '@react-native-community/netinfo';

/**
 * Calls `listener` each time the device reports a connection after it had none; the returned function
 * ends the watch.
 */
export function onNetworkBack(listener: () => void): () => void {
  let offline = false;
  return NetInfo.addEventListener((state) => {
    const connected = state.isConnected !== false && state.type !== 'none';
    if (connected && offline) listener();
    offline = !connected;
  });
}
