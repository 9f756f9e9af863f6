// Vitest's global set-up: a real Redis server on a free loopback port for the
// tests of limits shared by several server instances (Debian's redis-server,
// installed with apt-get as root when missing).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { Redis } from 'ioredis';
import type { TestProject } from 'vitest/node';
import { ensureProgram } from '../../scripts/system_packages.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    redisUrl: string;
  }
}

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

export default async function setup(project: TestProject) {
  const program = (ensureProgram as (name: string, pkg?: string) => string | undefined)('redis-server');
  if (!program) {
    throw new Error('The server tests need Redis: install redis-server (Debian: `sudo apt-get install redis-server`) or run them as root on Debian.');
  }
  const port = await freePort();
  const server = spawn(program, ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: 'ignore' });
  const url = `redis://127.0.0.1:${port}`;
  const client = new Redis(url, { lazyConnect: true, maxRetriesPerRequest: 0, retryStrategy: () => null });
  client.on('error', () => {}); // refused until the server is up
  for (let attempt = 0; ; attempt++) {
    try {
      await client.connect();
      await client.ping();
      break;
    } catch {
      if (attempt > 50) throw new Error(`redis-server did not start on port ${port}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  client.disconnect();
  project.provide('redisUrl', url);
  return () => {
    server.kill();
  };
}
