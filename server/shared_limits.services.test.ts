// Several server instances behind one load balancer: with REDIS_URL set they keep
// the per-client limit and the daily cap in one Redis, so they enforce them together.
import { Redis } from 'ioredis';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { GenerativeClientFactory } from './gemini_recipe_service';
import { buildServer } from './app';
import { configFrom } from './config';
import { tempDataDir } from './testing/mess_server';

/**
 * Two apps in one process are given the same Redis, and requests are injected into them without a
 * socket, so a count made by one can be seen in the other's answers. Redis is emptied before each
 * test, while the apps gather in servers and are closed together at the end.
 */
const redisUrl = inject('redisUrl');
const admin = new Redis(redisUrl);
const draft = JSON.stringify({ recipe_name_en: 'Dim Torka', ingredients: ['ডিম'], steps: ['ডিম ভাজুন।'] });
/**
 * Answers with a fixed draft in place of a model, so the limits decide between 200 and 429.
 */
const clientFactory: GenerativeClientFactory = () => ({ generate: async () => draft });

const servers: FastifyInstance[] = [];
async function instances(env: Record<string, string>): Promise<[FastifyInstance, FastifyInstance]> {
  const make = async () => {
    const app = await buildServer(configFrom({ GEMINI_API_KEY: 'shared-key', REDIS_URL: redisUrl, ...env }, tempDataDir()), { clientFactory });
    servers.push(app);
    return app;
  };
  return [await make(), await make()];
}

const ask = (app: FastifyInstance, remoteAddress: string) =>
  app.inject({ method: 'POST', url: '/api/recipe-draft', payload: '{"description":"egg"}', headers: { 'content-type': 'application/json' }, remoteAddress });

beforeEach(async () => {
  // Deletes every key in the selected database, so redisUrl must point at one kept for tests.
  await admin.flushdb();
});
afterAll(async () => {
  await Promise.all(servers.map((app) => app.close()));
  admin.disconnect();
});

describe('two instances sharing one Redis', () => {
  it('hold one client to one per-minute limit, whichever instance it reaches', async () => {
    const [a, b] = await instances({ DRAFT_RATE_LIMIT: '3', DRAFT_DAILY_LIMIT: '100' });
    const codes = [];
    // Asked one after another, so the order of the codes is certain. Each instance gets only two
    // of the four requests; counting alone, neither would reach 3.
    for (const app of [a, b, a, b]) codes.push((await ask(app, '10.1.0.1')).statusCode);
    expect(codes).toEqual([200, 200, 200, 429]);
    expect((await ask(b, '10.1.0.2')).statusCode).toBe(200);
  });

  it('stop at one daily cap for all clients together', async () => {
    const [a, b] = await instances({ DRAFT_RATE_LIMIT: '100', DRAFT_DAILY_LIMIT: '3' });
    const codes = [];
    // Each request has its own address, so the per-client limit cannot be what stops the fourth.
    for (const [app, ip] of [[a, '10.2.0.1'], [b, '10.2.0.2'], [a, '10.2.0.3'], [b, '10.2.0.4']] as const) {
      codes.push((await ask(app, ip)).statusCode);
    }
    expect(codes).toEqual([200, 200, 200, 429]);
    expect((await ask(a, '10.2.0.5')).json().error.kind).toBe('daily-limit');
  });
});
