// Two phones of one mess editing in turn, as two people would, each edit waited for on
// the other phone: the proof that live sync still works, and keeps working.
import { readMessData } from '../../src/shared/mess/mess_document';
import { until, type Phone } from './mess_server';

/** Each phone writes its own day of the plan, so neither edit replaces the other's. */
const days = { one: 0, two: 1 } as const;

/** The time between two edits: a person's taps, not a wait for anything. */
const paced = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * For `forMs`, phone one and phone two edit in turn, one edit every `paceMs`; each edit
 * must reach the other phone within `arriveMs`. Resolves with the number of edits
 * crossed; rejects with the first edit that did not arrive.
 */
export async function crossEdits(one: Phone, two: Phone, { forMs, paceMs = 500, arriveMs = 3_000 }: { forMs: number; paceMs?: number; arriveMs?: number }): Promise<number> {
  const end = Date.now() + forMs;
  let crossed = 0;
  for (let n = 0; Date.now() < end; n++) {
    const [from, to, day] = n % 2 === 0 ? [one, two, days.one] : [two, one, days.two];
    const dish = `dish-${n}`;
    from.doc.getMap('plan').set(String(day), dish);
    await until(() => readMessData(to.doc).week[day] === dish, arriveMs).catch(() => {
      throw new Error(`edit ${n} (${dish}) did not reach the other phone within ${arriveMs} ms, ${crossed} edits after the start`);
    });
    crossed++;
    await paced(paceMs);
  }
  return crossed;
}
