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

/** The middle value of the timings (the upper one of the two middle values of an even count). */
export function median(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The median of the ratios of timings taken in pairs, one right after the other: the load that
 * other work puts on the machine changes slowly, so both timings of a pair meet about the same.
 */
export function medianRatio(times: readonly number[], baselines: readonly number[]): number {
  return median(times.map((time, index) => time / baselines[index]));
}
