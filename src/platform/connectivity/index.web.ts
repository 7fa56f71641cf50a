import NetInfo from '@react-native-community/netinfo';
import { Connectivity } from './connectivity';
import { connectionKindsOf } from './net_info_kinds';

// The app runs its own reachability look-up; the library's would fetch the page's own address
// on every change.
NetInfo.configure({ reachabilityShouldRun: () => false });

// A browser knows only online or offline (desktop browsers do not name the transport), so a
// connected browser counts as a wired link and the reachability look-up decides the rest.
export const connectivity: Connectivity = {
  checkConnectivity: async () => connectionKindsOf(await NetInfo.fetch(), 'ethernet'),
  onConnectivityChanged: (listener) =>
    NetInfo.addEventListener((state) => listener(connectionKindsOf(state, 'ethernet'))),
};
