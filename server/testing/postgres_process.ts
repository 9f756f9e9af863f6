// A throwaway Postgres for the tests: a new cluster in a temp directory on a free
// loopback port, from Debian's postgresql (installed with apt-get as root when
// missing). Postgres refuses to run as root, so as root it runs as `postgres`.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { aptInstall, canApt } from '../../scripts/system_packages.mjs';
import { freePort } from './redis_process';

export interface PostgresProcess {
  readonly url: string;
  readonly child: ChildProcess;
  stop(): void;
  /** Shuts the database down as an administrator would (`pg_ctl stop -m fast`), keeping its data. */
  halt(): Promise<void>;
  /** Starts it again on the same port and data. */
  restart(): Promise<void>;
}

function binDir(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root).sort((a, b) => Number(b) - Number(a));
  return versions.map((v) => join(root, v, 'bin')).find((dir) => existsSync(join(dir, 'postgres')));
}

function findPostgres(): string {
  let dir = binDir();
  if (!dir && canApt()) {
    (aptInstall as (packages: string[]) => void)(['postgresql']);
    dir = binDir();
  }
  if (!dir) throw new Error('The server tests need PostgreSQL: install it (Debian: `sudo apt-get install postgresql`) or run them as root on Debian.');
  return dir;
}

/** The user the cluster runs as: ourselves, or `postgres` when we are root. */
function runAs(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const [uid, gid] = ['-u', '-g'].map((flag) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }).trim()));
  return { uid: uid!, gid: gid! };
}

/** `durable`: every commit waits for the disk, as a real database does (the bench); the tests skip it. */
export async function startPostgres(options: { readonly durable?: boolean } = {}): Promise<PostgresProcess> {
  const bin = findPostgres();
  const user = runAs();
  const dir = mkdtempSync(join(tmpdir(), 'tiffinora-pg-'));
  if (user) chownSync(dir, user.uid, user.gid);
  const data = join(dir, 'data');
  execFileSync(join(bin, 'initdb'), ['-D', data, '-A', 'trust', '-U', 'postgres', '-E', 'UTF8', '--no-sync'], { stdio: 'ignore', ...user });
  const port = await freePort();
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  const launch = async () => {
    const child = spawn(join(bin, 'postgres'), ['-D', data, '-p', String(port), '-k', dir, '-c', 'listen_addresses=127.0.0.1', '-c', `fsync=${options.durable ? 'on' : 'off'}`, '-c', 'max_connections=200'], {
      stdio: 'ignore',
      ...user,
    });
    for (let attempt = 0; ; attempt++) {
      const client = new pg.Client({ connectionString: url });
      try {
        await client.connect();
        await client.end();
        return child;
      } catch {
        await client.end().catch(() => {});
        if (attempt > 100) throw new Error(`postgres did not start on port ${port}`);
        await new Promise((r) => setTimeout(r, 100));
      }
    }
  };
  let child = await launch();
  return {
    url,
    get child() {
      return child;
    },
    stop: () => {
      child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    },
    halt: async () => {
      // SIGINT is the fast shutdown: every connection is told "terminating connection due to administrator command".
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGINT');
      await exited;
    },
    restart: async () => {
      child = await launch();
    },
  };
}
