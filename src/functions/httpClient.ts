import { manualRedirectClient, type HttpGet } from './http';
import { nodeFetch } from './nodeFetch';

/** Node: a transport that hands redirects back, so the client checks every hop. */
export const httpGet: HttpGet = manualRedirectClient(nodeFetch);
