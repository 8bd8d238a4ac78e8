import type { RestTransportCode } from './restTransport';

/** The browser fetches the client's HTTP code as a file of its own, with the first request or ahead. */
export function loadRestTransportCode(): Promise<RestTransportCode> {
  return import('./restTransport');
}
