// The app's server: serves the built app and is the only holder of the model key.
// Each family of routes is a plugin of its own; this file wires them to one server.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { constants as zlib } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import type { ServerConfig, TrustedProxies } from './config';
import { capConnectionsPerAddress } from './connection_cap';
import { MemoryDailyCounter, RedisDailyCounter, type Clock } from './daily_cap';
import { errorBody, type ErrorKind } from './errors';
import { GeminiRecipeService, type GenerativeClientFactory } from './gemini_recipe_service';
import { genaiClientFactory } from './genai_model_client';
import { connectRedis, LimitsStoreHealth } from './limits_store';
import { streamOwnerLog, type OwnerLog } from './owner_log';
import { MessRooms, maxDocumentBytes } from './messes/mess_rooms';
import { MessStoreHealth, StoreUnavailable, guardedStore, messesPaused } from './messes/store_health';
import { noRelay, RedisRelay } from './messes/mess_relay';
import { openedOnFirstUse, type MessStore } from './messes/mess_store';
import apiWrites from './plugins/api_writes';
import drafts from './plugins/drafts';
import jsonBodies from './plugins/json_bodies';
import limits from './plugins/limits';
import messes from './plugins/messes';
import securityHeaders from './plugins/security_headers';
import staticSite, { routableUrl } from './plugins/static_site';

const bodyLimit = 16 * 1024;
/** The most one sync message may carry: a phone's month offline fits many times over. */
const maxMessageBytes = 1024 * 1024;

export interface ServerDependencies {
  /** Replaces the SDK client (tests). */
  readonly clientFactory?: GenerativeClientFactory;
  /** Where request logs go when LOG_LEVEL turns them on; standard output by default. */
  readonly logStream?: NodeJS.WritableStream;
  /** Where model failures and outages are recorded for the owner, always; standard error by default. */
  readonly ownerLog?: OwnerLog;
  /** The day the daily caps count in (tests). */
  readonly clock?: Clock;
  /** Wraps the messes' store (tests: a store that fails when told to). */
  readonly messStore?: (store: MessStore) => MessStore;
}

/** The built page, read once at start-up; undefined when the app is not built. */
function readPage(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

/** A count trusts the nearest proxies, hop 0 being the socket's peer; a list trusts those addresses. */
function proxyTrust(trusted: TrustedProxies): false | string[] | ((address: string, hop: number) => boolean) {
  if (trusted === false) return false;
  if (typeof trusted === 'number') return (_address, hop) => hop < trusted;
  return [...trusted];
}

/**
 * Postgres when a DATABASE_URL is set (a database away at the start is waited for by
 * the store's health, not by the start); else SQLite in the data directory, opened now,
 * so that the process holds its lock from the start and a second one on the same
 * directory, used or empty, is refused at once. A directory that cannot be written now
 * is tried again by the first call that needs it.
 */
async function openMessStore(config: ServerConfig): Promise<MessStore> {
  if (config.databaseUrl) {
    const { PostgresMessStore } = await import('./messes/postgres_mess_store');
    return PostgresMessStore.connect(config.databaseUrl);
  }
  const { DataDirInUse, SqliteMessStore } = await import('./messes/sqlite_mess_store');
  try {
    return new SqliteMessStore(config.dataDir);
  } catch (error) {
    if (error instanceof DataDirInUse) throw error;
    return openedOnFirstUse(async () => new SqliteMessStore(config.dataDir));
  }
}

export async function buildServer(config: ServerConfig, deps: ServerDependencies = {}): Promise<FastifyInstance> {
  const ownerLog = deps.ownerLog ?? streamOwnerLog();
  const redis = config.redisUrl ? await connectRedis(config.redisUrl) : undefined;
  const health = new LimitsStoreHealth(redis, ownerLog);

  const app = Fastify({
    bodyLimit,
    // A number is not a text: the draft's schema is checked as written.
    ajv: { customOptions: { coerceTypes: false } },
    trustProxy: proxyTrust(config.trustProxy),
    // A broken %-escape would otherwise get the router's own answer, without our headers.
    rewriteUrl: (request) => routableUrl(request.url ?? '/'),
    // Timeouts bound every connection: a client that sends headers and then a body
    // byte by byte is cut at the request timeout; an idle socket after the model's limit.
    serverFactory: (handler) => {
      const server = createServer(
        { requestTimeout: config.requestTimeoutMs, headersTimeout: config.requestTimeoutMs, keepAliveTimeout: 5_000, connectionsCheckingInterval: 500 },
        handler,
      );
      server.setTimeout(config.modelTimeoutMs + 15_000);
      // Behind a proxy every client shares its address; the proxy limits connections itself.
      if (config.trustProxy === false) capConnectionsPerAddress(server, config.connectionsPerClient);
      return server;
    },
    logger: config.logLevel
      ? {
          level: config.logLevel,
          redact: { paths: ['req.headers["x-goog-api-key"]', 'req.headers.authorization', 'req.headers.cookie'], censor: '***' },
          ...(deps.logStream ? { stream: deps.logStream } : {}),
        }
      : false,
  });
  if (redis) {
    redis.on('error', (error: Error) => app.log.debug({ err: error }, 'redis'));
    app.addHook('onClose', async () => {
      health.close();
      redis.disconnect();
    });
    await health.check();
  }

  const page = readPage(join(config.distDir, 'index.html'));
  const service = new GeminiRecipeService(config.apiKey ?? '', config.model, deps.clientFactory ?? genaiClientFactory({ baseUrl: config.modelBaseUrl }));

  await app.register(securityHeaders, { page, key: config.apiKey, behindHttps: config.behindHttps });
  // Static files are compressed at build time; only small dynamic answers are compressed here, cheaply.
  await app.register(compress, { global: true, threshold: 1024, brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } } });
  await app.register(apiWrites);
  await app.register(jsonBodies);
  await app.register(limits, { redis });

  app.setErrorHandler((error: { statusCode?: number; message: string; kind?: ErrorKind }, request, reply) => {
    if (error instanceof StoreUnavailable) return reply.code(503).send(errorBody('messes-paused', messesPaused));
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(errorBody('request', 'The request body is too large (16 KiB at most).'));
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody(error.kind ?? 'request', error.message));
    if (status === 503 && error.kind) return reply.code(503).send(errorBody(error.kind, error.message));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorBody('unexpected', 'The server failed.'));
  });

  await app.register(drafts, {
    service,
    perClientPerMinute: config.draftRateLimit,
    perClientPerDay: config.draftDailyPerClient,
    perDay: config.draftDailyLimit,
    counter: redis ? new RedisDailyCounter(redis, deps.clock) : new MemoryDailyCounter(deps.clock),
    health,
    modelTimeoutMs: config.modelTimeoutMs,
    ownerLog,
  });
  const rawStore = (deps.messStore ?? ((store) => store))(await openMessStore(config));
  const storeHealth = new MessStoreHealth(rawStore, ownerLog);
  const store = guardedStore(rawStore, storeHealth);
  // What the app can count on now: drafts from the model, and the messes.
  app.get('/api/status', async () => ({ generative: service.isConfigured && health.up, modelTimeoutMs: config.modelTimeoutMs, messes: await storeHealth.check() }));
  const relay = redis ? new RedisRelay(redis) : noRelay;
  const clock = deps.clock ?? (() => new Date());
  const rooms = new MessRooms(store, relay, { maxDocumentBytes, idleRoomMs: 10_000, now: () => clock().getTime() });
  app.addHook('onClose', async () => {
    storeHealth.close();
    await rooms.close();
    await relay.close();
    await rawStore.close();
  });
  await app.register(messes, {
    store,
    rooms,
    joinsPerMinute: config.messJoinsPerMinute,
    // The most one message may carry; what the document holds is capped by the room.
    maxMessageBytes,
    messagesPerSecond: config.syncMessagesPerSecond,
    pingIntervalMs: config.syncPingMs,
    signInMs: config.syncSignInMs,
  });
  await app.register(staticSite, { distDir: existsSync(config.distDir) ? config.distDir : undefined, page });

  return app;
}
