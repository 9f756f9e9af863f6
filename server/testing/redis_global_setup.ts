// Vitest's global set-up: one real Redis server for the tests of limits shared by
// several server instances.
import type { TestProject } from 'vitest/node';
import { startRedis } from './redis_process';

declare module 'vitest' {
  export interface ProvidedContext {
    redisUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const redis = await startRedis();
  project.provide('redisUrl', redis.url);
  return () => redis.stop();
}
