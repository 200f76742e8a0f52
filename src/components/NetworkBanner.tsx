// Placeholder until the connectivity banner lands.
export function NetworkBanner(_props: { serverCheckUrl: string; onRefresh?: () => void }) {
  return null;
}
