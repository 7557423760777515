import { addNetworkStateListener } from 'expo-network';

/** Calls back each time the phone reports a usable network after none; gives back the function that stops it. */
export function onNetworkBack(listener: () => void): () => void {
  let connected: boolean | undefined;
  const subscription = addNetworkStateListener(({ isConnected }) => {
    const wasConnected = connected;
    connected = isConnected;
    if (isConnected && wasConnected !== true) listener();
  });
  return () => subscription.remove();
}
