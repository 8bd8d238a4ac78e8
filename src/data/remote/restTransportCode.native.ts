import type { RestTransportCode } from './restTransport';

/** The phone has the code in its bundle: it runs on first use, and a failure of it rejects. */
export function loadRestTransportCode(): Promise<RestTransportCode> {
  return new Promise((resolve) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolve(require('./restTransport') as RestTransportCode);
  });
}
