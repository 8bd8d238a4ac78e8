import { ReplayStream } from '../foundation/stream/ReplayStream';

/** App-wide data that is not the session's: the forced-update signal. */
export class GlobalDataController {
  /** True once the installed version is older than the one the remote configuration names. */
  readonly updateRequired = new ReplayStream<boolean>();
}
