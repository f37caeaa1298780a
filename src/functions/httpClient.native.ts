import { fetch } from 'expo/fetch';

import { manualRedirectClient, type HttpGet } from './http';

/** Android and iOS: `expo/fetch` hands redirects back with `redirect: 'manual'`. */
export const httpGet: HttpGet = manualRedirectClient((address, init) => fetch(address, init));
