/*
 * Checks how a NetInfo reading becomes connection kinds, and which of those kinds count as a
 * connection.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { hasConnectionKind } from './connectivity';
import { connectionKindsOf } from './net_info_kinds';

type Reading = Pick<NetInfoState, 'type' | 'isConnected'>;
/**
 * The cast lets the table pair any type name with any connected value, without building a whole
 * NetInfo state.
 */
const reading = (type: string, isConnected: boolean | null) => ({ type, isConnected }) as Reading;

describe('connectionKindsOf', () => {
  test.each([
    ['wifi', true, undefined, ['wifi']],
    ['cellular', true, undefined, ['mobile']],
    ['ethernet', true, undefined, ['ethernet']],
    ['vpn', true, undefined, ['vpn']],
    ['none', false, undefined, ['none']],
    ['wifi', false, undefined, ['none']],
    ['unknown', null, undefined, ['none']],
    ['other', true, undefined, ['other']],
    // a browser that is online but does not name its transport
    ['other', true, 'ethernet', ['ethernet']],
    ['unknown', true, 'ethernet', ['ethernet']],
    ['none', false, 'ethernet', ['none']],
  ] as const)('%s (connected %s, fallback %s) gives %j', (type, connected, fallback, kinds) => {
    // For 'unknown' with null, the reading is not ruled out as disconnected, but it has no entry
    // in the type table and a fallback needs a connected value of true, so the result is 'none'.
    expect(connectionKindsOf(reading(type, connected), fallback)).toEqual(kinds);
  });

  test('only Wi-Fi, mobile and Ethernet count as a connection kind', () => {
    expect(hasConnectionKind(['vpn', 'bluetooth', 'other', 'none'])).toBe(false);
    expect(hasConnectionKind(['vpn', 'mobile'])).toBe(true);
    // An empty list has no kind that matches, so it counts as no connection.
    expect(hasConnectionKind([])).toBe(false);
  });
});
