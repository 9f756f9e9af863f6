// The app's server: serves the built app and is the only holder of the model key.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import {
  GeminiRecipeException,
  GeminiRecipeService,
  type GenerativeClientFactory,
} from '../src/services/gemini_recipe_service';
import type { ServerConfig } from './config';
import { genaiClientFactory } from './genai_model_client';

const bodyLimit = 16 * 1024;

type ErrorKind = 'draft' | 'unexpected' | 'request' | 'rate-limit' | 'not-found';

const errorBody = (kind: ErrorKind, message: string) => ({ error: { kind, message } });

export interface ServerDependencies {
  /** Replaces the SDK client (tests). */
  readonly clientFactory?: GenerativeClientFactory;
  /** Where request logs go when LOG_LEVEL turns them on; standard output by default. */
  readonly logStream?: NodeJS.WritableStream;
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

class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export async function buildServer(config: ServerConfig, deps: ServerDependencies = {}): Promise<FastifyInstance> {
  const key = config.apiKey;
  /** No error text leaves the server with the key in it. */
  const redact = (text: string): string => (key ? text.split(key).join('***') : text);

  const app = Fastify({
    bodyLimit,
    logger: config.logLevel
      ? {
          level: config.logLevel,
          redact: { paths: ['req.headers["x-goog-api-key"]', 'req.headers.authorization', 'req.headers.cookie'], censor: '***' },
          ...(deps.logStream ? { stream: deps.logStream } : {}),
        }
      : false,
  });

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
  });
  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(rateLimit, { global: false });

  // Every body is read as text and parsed here, so a wrong content type or bad JSON is a clear 400.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new RequestError(400, 'The request body must be JSON.'), undefined);
    }
  });

  app.setErrorHandler((error: { statusCode?: number; message: string; code?: string }, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status === 413) return reply.code(413).send(errorBody('request', 'The request body is too large (16 KiB at most).'));
    if (status === 429) return reply.code(429).send(error);
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody('request', redact(error.message)));
    return reply.code(500).send(errorBody('unexpected', 'The server failed.'));
  });

  app.get('/api/status', async () => ({ generative: service.isConfigured }));

  app.post(
    '/api/recipe-draft',
    {
      config: {
        rateLimit: {
          max: config.draftRateLimit,
          timeWindow: '1 minute',
          errorResponseBuilder: () => ({
            statusCode: 429,
            ...errorBody('rate-limit', 'Too many recipe requests. Please wait a minute and try again.'),
          }),
        },
      },
    },
    async (request, reply: FastifyReply) => {
      const body = request.body as unknown;
      const description =
        typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).description : undefined;
      if (typeof description !== 'string') {
        return reply.code(400).send(errorBody('request', 'Send a JSON object with a "description" text.'));
      }
      try {
        return { draft: await service.generateRecipe(description) };
      } catch (error) {
        if (error instanceof GeminiRecipeException) return reply.code(422).send(errorBody('draft', redact(error.message)));
        return reply.code(502).send(errorBody('unexpected', redact(String(error))));
      }
    },
  );

  if (existsSync(config.distDir)) {
    await app.register(fastifyStatic, {
      root: config.distDir,
      wildcard: false,
      index: false,
      setHeaders(reply, path) {
        const hashed = relative(config.distDir, path).startsWith(`assets${sep}`);
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    app.get('/', (_request, reply) => reply.header('cache-control', 'no-cache').sendFile('index.html'));
  }

  app.setNotFoundHandler((request, reply) => {
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    if (isPage && !request.url.startsWith('/api/') && page !== undefined) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(errorBody('not-found', 'Not found.'));
  });

  return app;
}
