// A server of one test's own, for a mess whose days the test chooses: its messes in a
// data directory of its own, and its clock at a moment the test sets (running on from
// there), so the book's arrival times, cut-offs and periods fall on the days the
// phones' clocks show.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app';
import { configFrom } from '../server/config';

const root = join(import.meta.dirname, '..');

export interface MessServer {
  readonly url: string;
  readonly port: number;
  readonly dataDir: string;
  /** Sets the server's clock to `at`, from where it runs on. */
  readonly setTime: (at: number) => void;
  readonly close: () => Promise<void>;
}

export async function messServer(options: { readonly at?: number; readonly dataDir?: string; readonly port?: number } = {}): Promise<MessServer> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'tiffinora-e2e-mess-'));
  let offset = options.at === undefined ? 0 : options.at - Date.now();
  const config = configFrom({ CONNECTIONS_PER_CLIENT: '10000', MESS_JOINS_PER_MINUTE: '10000', DATA_DIR: dataDir }, root);
  const app = await buildServer(config, { clock: () => new Date(Date.now() + offset) });
  const url = await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  return {
    url,
    port: Number(new URL(url).port),
    dataDir,
    setTime: (at) => (offset = at - Date.now()),
    close: () => app.close(),
  };
}
