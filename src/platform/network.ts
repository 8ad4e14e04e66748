import NetInfo from '@react-native-community/netinfo';

export interface NetworkStatus {
  isConnected(): Promise<boolean>;
  /** Calls `onChange` each time the link is lost or comes back; the returned function stops it. */
  followLink(onChange: (connected: boolean) => void): () => void;
}

// Only the link state is asked for; no reachability probes to outside hosts.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network: NetworkStatus = {
  isConnected: async () => (await NetInfo.fetch()).isConnected === true,
  followLink(onChange) {
    let connected: boolean | null = null;
    return NetInfo.addEventListener(({ isConnected }) => {
      const now = isConnected === true;
      if (connected !== null && now !== connected) onChange(now);
      connected = now;
    });
  },
};
