import { AppConstants } from '../../util/app_constants';
import { LookupHost, probeByRequest } from './host_lookup';

// A browser cannot resolve names and may only talk to hosts that allow it, so the page asks its
// own server instead of the public host. The root path is used because it is answered without
// touching the API's request handling; an opaque no-cors answer is still an answer.
export const lookupHost: LookupHost = (_host, timeoutMs) =>
  probeByRequest(`${AppConstants.baseUrl}/`, { method: 'GET', mode: 'no-cors', cache: 'no-store' }, AppConstants.baseUrl, timeoutMs);
