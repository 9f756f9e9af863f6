// The app's server: serves the built app and is the only holder of the model key.
// Each family of routes is a plugin of its own; this file wires them to one server.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Agent } from 'node:https';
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
import { streamPushLog, type PushLog } from './push/push_log';
import pushRoutes from './push/push_routes';
import { pushService, type PushStores } from './push/push_service';
import type { Books } from './push/reminder_scheduler';
import type { BookLog } from './messes/book/book_log';
import { BookRooms } from './messes/book/book_rooms';
import type { LegacyOp } from '../src/shared/mess/book/legacy_changes';
import { bookLogOnFirstUse, guardedBookLog } from './messes/book/guarded_book_log';
import { sharedRelay } from './messes/book/shared_relay';
import apiWrites from './plugins/api_writes';
import drafts from './plugins/drafts';
import jsonBodies from './plugins/json_bodies';
import limits from './plugins/limits';
import messes from './plugins/messes';
import receipts from './plugins/receipts';
import { receiptStoreBeside } from './receipts/receipt_store';
import { openedOnce } from './opened_once';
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
  /** Each mess's book as it stands, for the reminders that come at a time; the book rooms' by default. */
  readonly books?: Books;
  /** The TLS agent pushes go out through (tests: one that trusts their own push service). */
  readonly pushAgent?: Agent;
  /** Where given-up pushes and the reminders' pauses are recorded; standard error by default. */
  readonly pushLog?: PushLog;
  /** The pauses before a push is tried again, and the time a try may take (tests shorten them). */
  readonly pushBackoffMs?: readonly number[];
  readonly pushTimeoutMs?: number;
  /** Wraps the books' log (tests: a log that fails when told to). */
  readonly bookLog?: (log: BookLog) => BookLog;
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

/** The messes' store, and Web Push's rows on the same database. */
interface Stores {
  readonly messes: MessStore;
  readonly book: BookLog;
  readonly push: PushStores;
}

const wrongDatabase = (): never => {
  throw new Error("The messes' store handed over another kind of database.");
};

/**
 * Postgres when a DATABASE_URL is set (a database away at the start is waited for by
 * the store's health, not by the start); else SQLite in the data directory, opened now,
 * so that the process holds its lock from the start and a second one on the same
 * directory, used or empty, is refused at once. A directory that cannot be written now
 * is tried again by the first call that needs it. Web Push's rows and the book's log
 * are kept on the same connection.
 */
async function openStores(config: ServerConfig): Promise<Stores> {
  if (config.databaseUrl) {
    const [{ PostgresMessStore }, { PostgresPushStore }] = await Promise.all([import('./messes/postgres_mess_store'), import('./push/postgres_push_store')]);
    const messes = await PostgresMessStore.connect(config.databaseUrl);
    const push = openedOnce(() => messes.database().then((database) => new PostgresPushStore(database.kind === 'postgres' ? database.pool : wrongDatabase())));
    return { messes, book: messes.bookLog(), push: { open: push.open, opened: push.open } };
  }
  const [{ DataDirInUse, SqliteMessStore }, { SqlitePushStore }] = await Promise.all([import('./messes/sqlite_mess_store'), import('./push/sqlite_push_store')]);
  const messesFile = openedOnce(async () => new SqliteMessStore(config.dataDir));
  const open = messesFile.open;
  const push = openedOnce(() => open().then((opened) => opened.database()).then((database) => new SqlitePushStore(database.kind === 'sqlite' ? database.db : wrongDatabase())));
  const stores = { open: push.open, opened: () => (messesFile.started() ? push.open() : undefined) };
  try {
    const messes = await open();
    return { messes, book: messes.bookLog(), push: stores };
  } catch (error) {
    if (error instanceof DataDirInUse) throw error;
    // The book's log lives in the store's file: whichever is used first opens it for both.
    return { messes: openedOnFirstUse(open), book: bookLogOnFirstUse(async () => (await open()).bookLog()), push: stores };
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
  const opened = await openStores(config);
  const rawStore = (deps.messStore ?? ((store) => store))(opened.messes);
  const storeHealth = new MessStoreHealth(rawStore, ownerLog);
  const store = guardedStore(rawStore, storeHealth);
  const bookLog = guardedBookLog((deps.bookLog ?? ((log) => log))(opened.book), storeHealth);
  // What the app can count on now: drafts from the model, and the messes.
  app.get('/api/status', async () => ({ generative: service.isConfigured && health.up, modelTimeoutMs: config.modelTimeoutMs, messes: await storeHealth.check() }));
  const relay = redis ? new RedisRelay(redis) : noRelay;
  const relays = sharedRelay(relay);
  const clock = deps.clock ?? (() => new Date());
  // Reminders by Web Push: the book rooms tell `push.reminders` each batch they kept (it returns at once); the
  // scheduler reads the rooms' books each minute, from its start below.
  const pushStores = { open: () => opened.push.open().then((push) => guardedStore(push, storeHealth)), opened: () => opened.push.opened()?.then((push) => guardedStore(push, storeHealth)) };
  const push = pushService({
    stores: pushStores,
    vapid: { publicKey: config.vapidPublicKey, privateKey: config.vapidPrivateKey, subject: config.vapidSubject },
    books: deps.books ?? ((messId) => books.book(messId)),
    now: () => clock().getTime(),
    log: deps.pushLog ?? streamPushLog(),
    mealsMinutes: config.remindersMealsAt,
    ...(deps.pushAgent ? { agent: deps.pushAgent } : {}),
    ...(deps.pushBackoffMs ? { backoffMs: deps.pushBackoffMs } : {}),
    ...(deps.pushTimeoutMs ? { timeoutMs: deps.pushTimeoutMs } : {}),
  });
  const books = new BookRooms(bookLog, store, relays.book, {
    idleRoomMs: 10_000,
    now: () => clock().getTime(),
    kept: (messId, state, envelopes, records) => push.reminders.bookChanged(messId, state, envelopes, records),
  });
  // The book the documents kept before its log is read once by the book's rooms; a phone of the earlier app's changes to it go there as operations.
  const documentBook = { kept: (messId: string) => books.kept(messId), changed: (messId: string, memberId: string, ops: readonly LegacyOp[], at: number) => books.fromDocument(messId, memberId, ops, at) };
  const rooms = new MessRooms(store, relays.document, { maxDocumentBytes, idleRoomMs: 10_000, now: () => clock().getTime(), book: documentBook });
  app.addHook('onClose', async () => {
    storeHealth.close();
    await books.close();
    await rooms.close();
    await relay.close();
    await rawStore.close();
  });
  await app.register(messes, {
    store,
    rooms,
    books,
    bookLog,
    joinsPerMinute: config.messJoinsPerMinute,
    // The most one message may carry; what the document holds is capped by the room.
    maxMessageBytes,
    messagesPerSecond: config.syncMessagesPerSecond,
    pingIntervalMs: config.syncPingMs,
    signInMs: config.syncSignInMs,
  });
  app.decorate('push', push);
  app.addHook('onClose', async () => push.close());
  await app.register(pushRoutes, { store, push: pushStores.open, publicKey: push.publicKey, services: config.pushServices, now: () => clock().getTime() });
  push.scheduler.start();
  await app.register(receipts, { store, receipts: receiptStoreBeside(store), health: storeHealth });
  await app.register(staticSite, { distDir: existsSync(config.distDir) ? config.distDir : undefined, page });

  return app;
}
