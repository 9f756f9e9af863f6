// Vitest's global set-up: one real Redis server for the tests of limits and messes
// shared by several server instances, and one real Postgres for the mess store.
import type { TestProject } from 'vitest/node';
import { startPostgres } from './postgres_process';
import { startRedis } from './redis_process';

declare module 'vitest' {
  export interface ProvidedContext {
    redisUrl: string;
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const [redis, postgres] = await Promise.all([startRedis(), startPostgres()]);
  project.provide('redisUrl', redis.url);
  project.provide('postgresUrl', postgres.url);
  return () => {
    redis.stop();
    postgres.stop();
  };
}
