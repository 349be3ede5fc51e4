// Harness calls for specs on fake timers: a harness stabilises the page before it answers, and
// that waits for the render that a step after the next render schedules on a timer, which the
// fake clock holds back. These run the timers due (the clock does not move) until the call answers.

/** How many turns of the timers due a harness call may take before it is awaited as it is. */
const MAX_TURNS = 50;

/** Awaits a harness call on the fake clock, running the timers due until it has answered. */
export async function clocked<T>(call: Promise<T>): Promise<T> {
  let answered = false;
  const answer = call.finally(() => (answered = true));
  for (let turn = 0; !answered && turn < MAX_TURNS; turn++) await vi.advanceTimersByTimeAsync(0);
  return answer;
}

/** The harness with each of its calls made on the fake clock. */
export function onClock<T extends object>(harness: T): T {
  return new Proxy(harness, {
    get(target, key) {
      const member: unknown = Reflect.get(target, key);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        const result: unknown = member.apply(target, args);
        return result instanceof Promise ? clocked(result) : result;
      };
    },
  });
}
