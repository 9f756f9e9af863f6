import { describe, expect, it } from 'vitest';
import { groupedCalls } from './grouped_calls';

/** A run that records each group and settles when told. */
function recorder(outcome: (calls: readonly number[]) => readonly (string | Error)[] | Error = (calls) => calls.map(String)) {
  const groups: number[][] = [];
  const gates: (() => void)[] = [];
  const run = (calls: readonly number[]) =>
    new Promise<readonly (string | Error)[]>((resolve, reject) => {
      groups.push([...calls]);
      gates.push(() => {
        const result = outcome(calls);
        if (result instanceof Error) reject(result);
        else resolve(result);
      });
    });
  const openNext = async () => {
    // A later run starts only after the earlier one's promise has settled, so this yields to the
    // event loop until its gate appears.
    while (gates.length === 0) await new Promise((r) => setImmediate(r));
    gates.shift()!();
  };
  return { run, groups, openNext };
}

describe('grouped calls', () => {
  it('runs a call at once, and those arriving meanwhile together in the next run, each with its own result', async () => {
    const { run, groups, openNext } = recorder();
    const call = groupedCalls(run);
    const first = call(1);
    const rest = [call(2), call(3), call(4)];
    // Checked without awaiting anything: the first call must have started its run synchronously,
    // with the other three held back.
    expect(groups).toEqual([[1]]);
    await openNext();
    await openNext();
    expect(await Promise.all([first, ...rest])).toEqual(['1', '2', '3', '4']);
    expect(groups).toEqual([[1], [2, 3, 4]]);
  });

  it('refuses one call of a group alone, and keeps a group to its size', async () => {
    const { run, groups, openNext } = recorder((calls) => calls.map((n) => (n === 3 ? new Error('not yours') : String(n))));
    const call = groupedCalls(run, { most: 2 });
    const results = [1, 2, 3, 4].map((n) => call(n).catch((error: Error) => error.message));
    // Three runs to release: 1 goes alone because nothing is running yet, then 2 and 3 fill a
    // group of two, and 4 is left for the last.
    for (let i = 0; i < 3; i++) await openNext();
    expect(await Promise.all(results)).toEqual(['1', '2', 'not yours', '4']);
    expect(groups).toEqual([[1], [2, 3], [4]]);
  });

  it.each([
    { what: "one call's own fault is tried a call at a time, so only it fails", retry: true, expected: ['2', 'bad row', '4'], runs: 5 },
    { what: 'a failure of the whole (the database gone) fails the group without trying each again', retry: false, expected: ['bad row', 'bad row', 'bad row'], runs: 2 },
  ])('$what', async ({ retry, expected, runs }) => {
    const { run, groups, openNext } = recorder((calls) => (calls.includes(3) ? new Error('bad row') : calls.map(String)));
    const call = groupedCalls(run, { retryAlone: () => retry });
    const first = call(1);
    const results = [2, 3, 4].map((n) => call(n).catch((error: Error) => error.message));
    for (let i = 0; i < runs; i++) await openNext();
    await first;
    expect(await Promise.all(results)).toEqual(expected);
    expect(groups.length).toBe(runs);
  });

  it("a lone call that fails for a reason of its own is run once, not again alone", async () => {
    const { run, groups, openNext } = recorder(() => new Error('bad row'));
    const call = groupedCalls(run, { retryAlone: () => true });
    const lone = call(1).catch((error: Error) => error.message);
    await openNext();
    expect(await lone).toBe('bad row');
    expect(groups).toEqual([[1]]);
  });

  it('with a gathering, the calls made in one turn go in one group, even when nothing runs', async () => {
    const { run, groups, openNext } = recorder();
    const call = groupedCalls(run, { gather: () => new Promise((resolve) => setImmediate(resolve)) });
    const results = Promise.all([call(1), call(2), call(3)]);
    await openNext();
    expect(await results).toEqual(['1', '2', '3']);
    expect(groups).toEqual([[1, 2, 3]]);
  });
});
