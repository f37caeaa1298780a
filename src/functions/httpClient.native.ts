import { fetch } from 'expo/fetch';

import { manualRedirectClient, type HttpGet } from './http';

/**
 * Android and iOS: `expo/fetch` hands redirects back with `redirect: 'manual'`, and streams
 * the body. It would send and keep the shared cookie store's cookies unless told not to.
 */
export const httpGet: HttpGet = manualRedirectClient((address, init) => fetch(address, init));
