/*
 * Turns NetInfo readings into connection kinds with no fallback, so a connected but unnamed
 * transport does not become Ethernet.
 */
import NetInfo from '@react-native-community/netinfo';
import { Connectivity } from './connectivity';
import { connectionKindsOf } from './net_info_kinds';

export const connectivity: Connectivity = {
  checkConnectivity: async () => connectionKindsOf(await NetInfo.fetch()),
  onConnectivityChanged: (listener) => NetInfo.addEventListener((state) => listener(connectionKindsOf(state))),
};
