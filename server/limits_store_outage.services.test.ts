// Redis stalls (SIGSTOP) and goes away (SIGKILL) under a running server: drafts are
// refused at once with a sentence instead of hanging, the status says drafts are off,
// the outage is logged once at each end, and drafts come back by themselves.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { configFrom } from './config';
import { tempDataDir } from './testing/mess_server';
import type { GenerativeClientFactory } from './gemini_recipe_service';
import { redisCommandTimeoutMs } from './limits_store';
import { startRedis, type RedisProcess } from './testing/redis_process';

const draft = JSON.stringify({ recipe_name_en: 'Dim Torka', ingredients: ['ডিম'], steps: ['ডিম ভাজুন।'] });
const clientFactory: GenerativeClientFactory = () => ({ generate: async () => draft });
const events: string[] = [];
let redis: RedisProcess;
let app: FastifyInstance;

beforeAll(async () => {
  redis = await startRedis();
  app = await buildServer(configFrom({ GEMINI_API_KEY: 'outage-key', REDIS_URL: redis.url }, tempDataDir()), {
    clientFactory,
    ownerLog: { modelFailure: () => {}, limitsStore: (state) => void events.push(state), messStore: () => {} },
  });
});
afterAll(async () => {
  await app.close();
  redis.stop();
});

const ask = async () => {
  const started = Date.now();
  const response = await app.inject({ method: 'POST', url: '/api/recipe-draft', payload: '{"description":"egg"}', headers: { 'content-type': 'application/json' } });
  return { status: response.statusCode, error: response.json().error as { kind: string; message: string } | undefined, ms: Date.now() - started };
};
const generative = async () => (await app.inject('/api/status')).json().generative as boolean;

describe('the limits store', () => {
  it.each([
    ['paused', 'SIGSTOP' as const],
    ['killed', 'SIGKILL' as const],
  ])('%s: drafts are refused at once, reported off, and come back by themselves', async (_, signal) => {
    events.length = 0;
    expect((await ask()).status).toBe(200);

    redis.child.kill(signal);
    const first = await ask();
    expect(first).toMatchObject({ status: 503, error: { kind: 'drafts-paused', message: expect.stringMatching(/^Recipe drafts are paused/) } });
    expect(first.ms).toBeLessThan(1_500);
    // At once: sooner than a command to Redis could even run out of time.
    const next = await ask();
    expect([next.status, next.ms < redisCommandTimeoutMs]).toEqual([503, true]);
    expect(await generative()).toBe(false);

    if (signal === 'SIGSTOP') redis.child.kill('SIGCONT');
    else redis = await startRedis(redis.port);
    await expect.poll(generative, { timeout: 8_000, interval: 200 }).toBe(true);
    expect((await ask()).status).toBe(200);
    expect(events).toEqual(['unreachable', 'back']);
  }, 20_000);
});
