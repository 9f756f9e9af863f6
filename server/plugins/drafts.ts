// POST /api/recipe-draft: one wish in, one checked draft out.
// Only the app's own page may ask, with JSON; each client has a per-minute limit and
// a share of the day, the whole server a daily cap; the model call has a time limit
// of its own and is abandoned when the browser leaves.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { wishMaxLength, GeminiRecipeException } from '../../src/shared/drafts/recipe_draft';
import type { DailyCounter } from '../daily_cap';
import { errorBody, HttpError } from '../errors';
import { ModelCallError, type GeminiRecipeService } from '../gemini_recipe_service';
import type { LimitsStoreHealth } from '../limits_store';
import { draftSentence } from '../draft_route_sentences';
import { failureSentence, type OwnerLog } from '../owner_log';
import { perMinuteLimit } from './per_minute_limit';

export interface DraftsOptions {
  readonly service: GeminiRecipeService;
  readonly perClientPerMinute: number;
  readonly perClientPerDay: number;
  readonly perDay: number;
  readonly counter: DailyCounter;
  readonly health: LimitsStoreHealth;
  readonly modelTimeoutMs: number;
  readonly ownerLog: OwnerLog;
}

export const draftMessages = {
  shape: 'Send a JSON object with a "description" text.',
  tooLong: `A wish is at most ${wishMaxLength} characters.`,
  perClient: draftSentence('draftRateLimit'),
  clientDaily: draftSentence('draftDailyClient'),
  daily: draftSentence('draftDaily'),
  paused: draftSentence('draftsPaused'),
} as const;

const draftBody = {
  type: 'object',
  required: ['description'],
  properties: { description: { type: 'string', maxLength: wishMaxLength } },
} as const;

const timedOut = () => new DOMException('The model took too long.', 'TimeoutError');
const browserLeft = () => new DOMException('The browser went away.', 'AbortError');
const paused = () => new HttpError(503, 'drafts-paused', draftMessages.paused);

/**
 * The route's hooks that hold it to the limits store: refused at once while the store is
 * down, and a failure between the origin check and the handler (the per-client limit's
 * count) is the store's, which pauses the drafts.
 */
function limitsStoreHooks(health: LimitsStoreHealth) {
  const atLimits = new WeakSet<FastifyRequest>();
  return {
    // Refused before the body is read and before the per-client limit counts it (a
    // foreign page or a body that is not JSON is refused before this, for all of /api).
    onRequest: async (request: FastifyRequest) => {
      if (!health.up) throw paused();
      atLimits.add(request);
    },
    // Past the limits: a failure from here on is not the store's.
    preParsing: async (request: FastifyRequest) => {
      atLimits.delete(request);
    },
    errorHandler: (error: unknown, request: FastifyRequest) => {
      if (atLimits.has(request) && !(error instanceof HttpError)) {
        health.failed();
        throw paused();
      }
      throw error;
    },
  };
}

/** Why a body the schema refused is refused: a wish too long, or no wish at all. */
const shapeRefusal = (body: { description?: unknown } | undefined) =>
  errorBody('request', typeof body?.description === 'string' && body.description.length > wishMaxLength ? draftMessages.tooLong : draftMessages.shape);

/** Takes one model call from the client's share of the day, then the server's; says whose day is spent, if either is. */
async function spentDay({ counter, health, perClientPerDay, perDay }: DraftsOptions, client: string): Promise<'client' | 'server' | undefined> {
  try {
    // The client's share first: a refused client never spends the server's day.
    if (!(await health.guard(counter.take(`client:${client}`, perClientPerDay)))) return 'client';
    if (!(await health.guard(counter.take('all', perDay)))) return 'server';
    return undefined;
  } catch {
    throw paused();
  }
}

/** One model call for the wish, and the answer it makes: the draft, or why there is none. */
async function modelAnswer({ service, modelTimeoutMs, ownerLog }: DraftsOptions, description: string, reply: FastifyReply) {
  // The call ends when its time is up or when the browser goes away, whichever comes
  // first. The timer is ours and held until the end: a timeout signal held only by a
  // combined signal can be collected before it fires.
  const call = new AbortController();
  const timer = setTimeout(() => call.abort(timedOut()), modelTimeoutMs);
  const onClose = () => {
    if (!reply.raw.writableFinished) call.abort(browserLeft());
  };
  reply.raw.once('close', onClose);
  try {
    return { draft: await service.generateRecipe(description, { signal: call.signal }) };
  } catch (error) {
    if (error instanceof GeminiRecipeException) return reply.code(422).send(errorBody('draft', error.message));
    if (error instanceof ModelCallError) {
      ownerLog.modelFailure(error.kind, error.status);
      return reply.code(502).send(errorBody('unexpected', failureSentence(error.kind), error.kind));
    }
    // A type error of the draft's parse: its own text, as the AI Chef shows it.
    return reply.code(502).send(errorBody('unexpected', String(error)));
  } finally {
    clearTimeout(timer);
    reply.raw.off('close', onClose);
  }
}

async function drafts(app: FastifyInstance, options: DraftsOptions): Promise<void> {
  app.post<{ Body: { description: string } }>(
    '/api/recipe-draft',
    {
      schema: { body: draftBody },
      attachValidation: true,
      ...limitsStoreHooks(options.health),
      config: perMinuteLimit(options.perClientPerMinute, draftMessages.perClient),
    },
    async (request, reply) => {
      if (request.validationError) return reply.code(400).send(shapeRefusal(request.body));
      const { description } = request.body;
      if (options.service.isConfigured && description.trim() !== '') {
        const spent = await spentDay(options, request.ip);
        if (spent) return reply.code(429).send(errorBody('daily-limit', spent === 'client' ? draftMessages.clientDaily : draftMessages.daily, spent));
      }
      return modelAnswer(options, description, reply);
    },
  );
}

export default drafts;
