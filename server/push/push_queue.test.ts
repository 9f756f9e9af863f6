/*
 * Runs the push queue against scripted deliveries and checks how many tries a push gets, which
 * endpoints are ended and which pushes are given up. A helper builds the queue for the scripted
 * cases and records what happens in arrays, in order. Tests send their jobs and await idle(),
 * which waits out the pauses too, before they read the results.
 */
import { describe, expect, it } from 'vitest';
import type { Delivery } from './push_delivery';
import { PushQueue, type PushJob } from './push_queue';

const job = (endpoint: string): PushJob => ({ target: { endpoint, keys: { p256dh: '', auth: '' } }, message: { payload: '{}', ttlSeconds: 60 }, about: endpoint });

/** A queue whose push services answer each endpoint's tries in turn, with what came of it. */
function queueAnswering(answers: Record<string, readonly Delivery[]>) {
  const tried: string[] = [];
  const gone: string[] = [];
  const given: string[] = [];
  const queue = new PushQueue({
    deliver: async ({ endpoint }) => {
      // Counted before this try is recorded, so an endpoint's first try is turn 0.
      const turn = tried.filter((e) => e === endpoint).length;
      tried.push(endpoint);
      // The last answer repeats: with [again] alone, turns 0, 1 and 2 all get it, and the queue's
      // default of three tries ends there.
      return answers[endpoint]![Math.min(turn, answers[endpoint]!.length - 1)]!;
    },
    gone: async (endpoint) => void gone.push(endpoint),
    gaveUp: (j, reason) => given.push(`${j.about}: ${reason}`),
    backoffMs: [1, 2],
  });
  return { queue, tried, gone, given };
}

const again: Delivery = { kind: 'again', reason: 'timeout' };

describe('the queue of pushes', () => {
  it.each([
    { why: 'delivered at once', answers: [{ kind: 'delivered' }], tries: 1, gone: [], given: [] },
    { why: 'delivered on the second try', answers: [again, { kind: 'delivered' }], tries: 2, gone: [], given: [] },
    { why: 'down at every try: three, then given up once', answers: [again], tries: 3, gone: [], given: ['a: timeout'] },
    { why: 'the phone gone: its subscription ends, no try again', answers: [{ kind: 'gone', status: 410 }], tries: 1, gone: ['a'], given: [] },
    { why: 'refused for good: given up at once', answers: [{ kind: 'refused', status: 400 }], tries: 1, gone: [], given: ['a: status 400'] },
  ] as const)('$why', async ({ answers, tries, gone, given }) => {
    const run = queueAnswering({ a: answers });
    run.queue.send(job('a'));
    await run.queue.idle();
    expect({ tries: run.tried.length, gone: run.gone, given: run.given }).toEqual({ tries, gone, given });
  });

  it('sends the others while one push waits for another try', async () => {
    const run = queueAnswering({ slow: [again, again, { kind: 'delivered' }], quick: [{ kind: 'delivered' }] });
    run.queue.send(job('slow'));
    run.queue.send(job('quick'));
    await run.queue.idle();
    // The tries run slow, quick, slow, slow: 1 is less than 3.
    expect(run.tried.indexOf('quick')).toBeLessThan(run.tried.lastIndexOf('slow'));
    expect(run.tried.filter((e) => e === 'slow')).toHaveLength(3);
  });

  it('gives up at once past its bound of pushes waiting', async () => {
    const given: string[] = [];
    const queue = new PushQueue({ deliver: async () => ({ kind: 'delivered' }), gone: async () => {}, gaveUp: (j, reason) => given.push(`${j.about}: ${reason}`), concurrency: 1, maxWaiting: 1 });
    // Sent with no await between them: a starts running at once, b takes the one waiting place,
    // and c finds it full.
    ['a', 'b', 'c'].forEach((e) => queue.send(job(e)));
    await queue.idle();
    expect(given).toEqual(['c: queue full']);
  });
});
