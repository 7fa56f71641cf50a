import { LookupHost, probeByRequest } from './host_lookup';

// React Native has no name resolver of its own, so the look-up is a bare request to the host:
// an HTTP answer of any status means its name resolved and the network carries traffic.
export const lookupHost: LookupHost = (host, timeoutMs) =>
  probeByRequest(`https://${host}`, { method: 'HEAD', headers: { 'Cache-Control': 'no-cache' } }, host, timeoutMs);
