// Per-call times of the offline engine, so later changes can be compared.
import { Bench } from 'tinybench';
import { AiChefService } from '../../src/services/ai_chef/ai_chef_service';

/**
 * Times four calls on one shared AiChefService, so whatever that instance keeps between calls
 * carries over from task to task. Tasks are queued first, then run() samples them, and the table
 * is built from their results afterwards.
 */
export async function benchEngine(): Promise<void> {
const chef = new AiChefService();
const bench = new Bench({ time: 500 });

bench
  .add('suggest("rice, egg, onion")', async () => {
    await chef.suggest('rice, egg, onion');
  })
  .add('suggest("egg") (composes)', async () => {
    await chef.suggest('egg');
  })
  .add('synthesizeRecipe(rice, egg, onion)', () => {
    chef.synthesizeRecipe(['rice', 'egg', 'onion']);
  })
  .add('searchByQuery("mustard oil")', () => {
    chef.searchByQuery('mustard oil');
  });

await bench.run();
console.log('Offline engine, per call:');
console.table(
  bench.tasks.map((task) => {
    // A task without latency figures still gets its row, with n/a and 0 samples. Latency is in
    // milliseconds: a mean of 0.25 prints as 250.0 µs.
    const latency = task.result && 'latency' in task.result ? task.result.latency : undefined;
    return {
      task: task.name,
      'mean (µs)': latency ? (latency.mean * 1000).toFixed(1) : 'n/a',
      'p99 (µs)': latency?.p99 !== undefined ? (latency.p99 * 1000).toFixed(1) : 'n/a',
      samples: latency?.samplesCount ?? 0,
    };
  }),
);
}
