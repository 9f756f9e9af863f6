// A real server for the mess tests, listening on loopback, with the store chosen by
// the settings given, and phones to connect to it: the app's own sync over `ws`.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { WebSocket } from 'ws';
import { Awareness } from 'y-protocols/awareness';
import * as Y from 'yjs';
import { MessSync, type SyncSocket } from '../../src/providers/mess/mess_sync';
import { buildServer, type ServerDependencies } from '../app';
import { configFrom } from '../config';

export interface MessServer {
  readonly app: FastifyInstance;
  readonly base: string;
  readonly env: Record<string, string>;
}

export const tempDataDir = () => mkdtempSync(join(tmpdir(), 'tiffinora-messes-'));

/** `port`: one a server before listened on, for phones that come back to it (a free one by default). */
export async function startMessServer(env: Record<string, string>, deps: ServerDependencies = {}, port = 0): Promise<MessServer> {
  const app = await buildServer(configFrom(env, '/nowhere'), { ownerLog: { modelFailure: () => {}, limitsStore: () => {}, messStore: () => {} }, ...deps });
  await app.listen({ host: '127.0.0.1', port });
  const listening = (app.server.address() as { port: number }).port;
  return { app, base: `http://127.0.0.1:${listening}`, env };
}

export async function call(server: MessServer, method: string, path: string, body?: unknown, token?: string) {
  const response = await fetch(`${server.base}${path}`, {
    method,
    headers: { ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the tests read answers of every shape
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, any>) : undefined };
}

export interface Phone {
  readonly doc: Y.Doc;
  readonly sync: MessSync;
  readonly closes: number[];
}

/** `holds`: the document the phone says it holds (the first by default; none for a phone that has just joined). */
export function connectPhone(server: Pick<MessServer, 'base'>, messId: string, token: string, doc = new Y.Doc(), retryMs = 60_000, holds: number | 'none' = 0): Phone {
  const closes: number[] = [];
  const sync = new MessSync({
    url: `${server.base.replace('http', 'ws')}/api/messes/${messId}/sync`,
    token,
    doc,
    awareness: new Awareness(doc),
    openSocket: (url) => {
      const socket = new WebSocket(url);
      socket.on('close', (code) => closes.push(code));
      return socket as unknown as SyncSocket;
    },
    waiting: { initial: 0, write: () => {} },
    retryMs: () => retryMs,
    holds: () => (holds === 'none' ? undefined : holds),
  });
  sync.start();
  return { doc, sync, closes };
}

export async function until(check: () => boolean, timeoutMs = 3_000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
