import NetInfo from '@react-native-community/netinfo';

export interface NetworkStatus {
  isConnected(): Promise<boolean>;
}

// Only the link state is asked for; no reachability probes to outside hosts.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network: NetworkStatus = {
  isConnected: async () => (await NetInfo.fetch()).isConnected === true,
};
