import { followingClient, type HttpGet } from './http';

/** Browsers follow redirects themselves, under their own limit. */
export const httpGet: HttpGet = followingClient((address, init) => fetch(address, init));
