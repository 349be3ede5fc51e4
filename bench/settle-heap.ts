import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The collector is reachable only with --expose-gc; the flag set now gives new contexts a `gc`.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/**
 * Collects the garbage left by building a run's rows and by the runs before it, so that a timed
 * run pays only for the collections its own work causes.
 */
export function settleHeap(): void {
  collect();
}
