// A real redis-server on a free loopback port (Debian's, installed with apt-get as
// root when missing), for the tests of limits shared by several server instances
// and of the server when Redis stalls or goes away.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { Redis } from 'ioredis';
import { ensureProgram } from '../../scripts/system_packages.mjs';

export const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

export interface RedisProcess {
  readonly url: string;
  readonly port: number;
  readonly child: ChildProcess;
  stop(): void;
}

/** Starts redis-server (on `port`, or a free one) and waits until it answers. */
export async function startRedis(port?: number): Promise<RedisProcess> {
  const program = (ensureProgram as (name: string, pkg?: string) => string | undefined)('redis-server');
  if (!program) {
    throw new Error('The server tests need Redis: install redis-server (Debian: `sudo apt-get install redis-server`) or run them as root on Debian.');
  }
  const chosen = port ?? (await freePort());
  const child = spawn(program, ['--port', String(chosen), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: 'ignore' });
  const url = `redis://127.0.0.1:${chosen}`;
  const client = new Redis(url, { lazyConnect: true, maxRetriesPerRequest: 0, retryStrategy: () => null });
  client.on('error', () => {}); // refused until the server is up
  for (let attempt = 0; ; attempt++) {
    try {
      await client.connect();
      await client.ping();
      break;
    } catch {
      if (attempt > 50) throw new Error(`redis-server did not start on port ${chosen}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  client.disconnect();
  return { url, port: chosen, child, stop: () => void child.kill('SIGKILL') };
}
