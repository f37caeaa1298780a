import { manualRedirectClient, type HttpGet } from './http';

/** Node: its global `fetch` hands redirects back with `redirect: 'manual'`. */
export const httpGet: HttpGet = manualRedirectClient((address, init) => fetch(address, init));
