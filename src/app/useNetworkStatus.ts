// Placeholder until the connectivity watcher lands.
export function useNetworkStatus(_serverCheckUrl: string) {
  return { refreshNetworkStatus: async (): Promise<void> => undefined };
}
