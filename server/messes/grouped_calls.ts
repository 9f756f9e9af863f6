// Calls that arrive while one is being carried out wait and go together in the next:
// many phones, or many messes, writing at once cost a few commits, not one each, and
// a call that finds nothing running waits for nothing.

export interface GroupedCallsOptions {
  /** At most this many calls go together. */
  readonly most?: number;
  /** A group that failed for a reason of one call's own (a row it may not write) is tried again a call at a time, so that call fails alone. */
  readonly retryAlone?: (error: unknown) => boolean;
  /**
   * What a group waits for before it goes, once nothing runs: for a run that takes no
   * time of its own (a synchronous database), the rest of the turn, so that the calls of
   * every message read in it go together.
   */
  readonly gather?: () => Promise<void>;
}

/** `run` carries out a group in one go, with each call's result or the error that refused it alone. */
export function groupedCalls<A, R>(run: (calls: readonly A[]) => Promise<readonly (R | Error)[]>, { most = 256, retryAlone = () => false, gather }: GroupedCallsOptions = {}): (call: A) => Promise<R> {
  interface Waiting {
    readonly call: A;
    readonly resolve: (result: R) => void;
    readonly reject: (error: unknown) => void;
  }
  const waiting: Waiting[] = [];
  let running = false;
  const settle = (group: readonly Waiting[], results: readonly (R | Error)[]) =>
    group.forEach((entry, i) => {
      const result = results[i];
      if (result instanceof Error) entry.reject(result);
      else entry.resolve(result as R);
    });
  const drain = async () => {
    running = true;
    if (gather) await gather();
    while (waiting.length > 0) {
      const group = waiting.splice(0, most);
      try {
        settle(group, await run(group.map((entry) => entry.call)));
      } catch (error) {
        if (group.length === 1 || !retryAlone(error)) group.forEach((entry) => entry.reject(error));
        else
          for (const entry of group)
            await run([entry.call]).then(
              (results) => settle([entry], results),
              (alone: unknown) => entry.reject(alone),
            );
      }
    }
    running = false;
  };
  return (call) =>
    new Promise<R>((resolve, reject) => {
      waiting.push({ call, resolve, reject });
      if (!running) void drain();
    });
}
