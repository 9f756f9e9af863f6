// The app's server: serves the built app and is the only holder of the model key.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, relative, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { Redis } from 'ioredis';
import { GeminiRecipeService, type GenerativeClientFactory } from '../src/services/gemini_recipe_service';
import type { ServerConfig } from './config';
import { capConnectionsPerAddress } from './connection_cap';
import { MemoryDailyCap, RedisDailyCap } from './daily_cap';
import { registerDraftRoute } from './draft_route';
import { errorBody, HttpError, type ErrorKind } from './errors';
import { genaiClientFactory } from './genai_model_client';
import { streamFailureLog, type FailureLog } from './model_failures';
import { maskSecret } from './secret_mask';

const bodyLimit = 16 * 1024;

/** The only browser features the app uses: the screen kept awake while cooking, sharing and copying a list. */
const permissionsPolicy =
  'screen-wake-lock=(self), web-share=(self), clipboard-write=(self), camera=(), microphone=(), geolocation=(), payment=(), usb=(), interest-cohort=()';

export interface ServerDependencies {
  /** Replaces the SDK client (tests). */
  readonly clientFactory?: GenerativeClientFactory;
  /** Where request logs go when LOG_LEVEL turns them on; standard output by default. */
  readonly logStream?: NodeJS.WritableStream;
  /** Where model failures are recorded for the owner, always; standard error by default. */
  readonly failureLog?: FailureLog;
}

/** The built page, read once at start-up; undefined when the app is not built. */
function readPage(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

/** CSP hashes of the page's inline styles: its critical CSS is allowed by hash, nothing else inline. */
function inlineStyleHashes(html: string | undefined): string[] {
  if (html === undefined) return [];
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1]!, 'utf8').digest('base64')}'`,
  );
}

export async function buildServer(config: ServerConfig, deps: ServerDependencies = {}): Promise<FastifyInstance> {
  const key = config.apiKey;
  const redis = config.redisUrl ? new Redis(config.redisUrl, { maxRetriesPerRequest: 2, connectTimeout: 2_000, lazyConnect: false }) : undefined;

  const app = Fastify({
    bodyLimit,
    trustProxy: config.trustProxy,
    // Timeouts bound every connection: a client that sends headers and then a body
    // byte by byte is cut at the request timeout; an idle socket after the model's limit.
    serverFactory: (handler) => {
      const server = createServer(
        { requestTimeout: config.requestTimeoutMs, headersTimeout: config.requestTimeoutMs, keepAliveTimeout: 5_000, connectionsCheckingInterval: 500 },
        handler,
      );
      server.setTimeout(config.modelTimeoutMs + 15_000);
      // Behind a proxy every client shares its address; the proxy limits connections itself.
      if (!config.trustProxy) capConnectionsPerAddress(server, config.connectionsPerClient);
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
    redis.on('error', (error: Error) => app.log.error({ err: error }, 'redis'));
    app.addHook('onClose', async () => void (await redis.quit()));
  }

  const page = readPage(join(config.distDir, 'index.html'));

  const service = new GeminiRecipeService(
    key ?? '',
    config.model,
    deps.clientFactory ?? genaiClientFactory({ baseUrl: config.modelBaseUrl }),
  );

  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", ...inlineStyleHashes(page)],
        fontSrc: ["'self'"],
        connectSrc: ["'self'"],
        imgSrc: ["'self'", 'data:'],
        manifestSrc: ["'self'"],
        workerSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    crossOriginEmbedderPolicy: false,
    // Pinning https for a year only makes sense where the site is served over https.
    strictTransportSecurity: config.behindHttps ? { maxAge: 31_536_000, includeSubDomains: true } : false,
  });
  // Static files are compressed at build time; only small dynamic answers are compressed here, cheaply.
  await app.register(compress, {
    global: true,
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
  await app.register(rateLimit, { global: false, ...(redis ? { redis, nameSpace: 'tiffinora-rate-limit-' } : {}) });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('permissions-policy', permissionsPolicy);
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
    // No answer leaves the server with the key, or a run of it, inside: errors and drafts alike.
    return typeof payload === 'string' ? maskSecret(payload, key) : payload;
  });

  // Every body is read as text and parsed here, so a wrong content type or bad JSON is a clear 400.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'request', 'The request body must be JSON.'), undefined);
    }
  });

  app.setErrorHandler((error: { statusCode?: number; message: string; kind?: ErrorKind }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(errorBody('request', 'The request body is too large (16 KiB at most).'));
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody(error.kind ?? 'request', error.message));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(errorBody('unexpected', 'The server failed.'));
  });

  app.get('/api/status', async () => ({ generative: service.isConfigured, modelTimeoutMs: config.modelTimeoutMs }));

  registerDraftRoute(app, {
    service,
    perClientPerMinute: config.draftRateLimit,
    dailyCap: redis ? new RedisDailyCap(redis, config.draftDailyLimit) : new MemoryDailyCap(config.draftDailyLimit),
    modelTimeoutMs: config.modelTimeoutMs,
    failureLog: deps.failureLog ?? streamFailureLog(),
  });

  if (existsSync(config.distDir)) {
    await app.register(fastifyStatic, {
      root: config.distDir,
      wildcard: false,
      index: false,
      preCompressed: true,
      setHeaders(reply, path) {
        const hashed = relative(config.distDir, path).startsWith(`assets${sep}`);
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    app.get('/', (_request, reply) => reply.header('cache-control', 'no-cache').sendFile('index.html'));
  }

  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    // A missing hashed asset is an old deploy's file: a 404, never the page in its place.
    const isFile = request.url.startsWith('/api/') || request.url.startsWith('/assets/');
    if (isPage && !isFile && page !== undefined) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(errorBody('not-found', 'Not found.'));
  });

  return app;
}
