import type { NetInfoState } from '@react-native-community/netinfo';
import { ConnectionKind } from './connectivity';

const byType: Record<string, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  wimax: 'other',
  other: 'other',
};

/**
 * Turns one NetInfo reading into connection kinds. `connectedFallback` is the kind given to a
 * connected state whose transport is not one of ours.
 */
export function connectionKindsOf(
  state: Pick<NetInfoState, 'type' | 'isConnected'> | null | undefined,
  connectedFallback?: ConnectionKind,
): ConnectionKind[] {
  if (!state || state.isConnected === false || state.type === 'none') return ['none'];
  const kind = byType[state.type];
  if (kind && kind !== 'other') return [kind];
  if (state.isConnected === true && connectedFallback) return [connectedFallback];
  return kind ? [kind] : ['none'];
}
