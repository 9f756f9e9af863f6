// POST /api/recipe-draft: one wish in, one checked draft out.
// Only the app's own page may ask, with JSON; each client has a per-minute limit and
// a share of the day, the whole server a daily cap; the model call has a time limit
// of its own and is abandoned when the browser leaves.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { wishMaxLength, GeminiRecipeException } from '../../src/shared/drafts/recipe_draft';
import type { DailyCounter } from '../daily_cap';
import { errorBody, HttpError } from '../errors';
import { ModelCallError, type GeminiRecipeService } from '../gemini_recipe_service';
import type { LimitsStoreHealth } from '../limits_store';
import { draftSentence } from '../draft_route_sentences';
import { failureSentence, type OwnerLog } from '../owner_log';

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

async function drafts(app: FastifyInstance, options: DraftsOptions): Promise<void> {
  const { service, counter, health, modelTimeoutMs, ownerLog } = options;
  const paused = () => new HttpError(503, 'drafts-paused', draftMessages.paused);
  // Requests between the origin check and the handler: an error there is the limits store's.
  const atLimits = new WeakSet<FastifyRequest>();

  app.post<{ Body: { description: string } }>(
    '/api/recipe-draft',
    {
      schema: { body: draftBody },
      attachValidation: true,
      // Refused before the body is read and before the per-client limit counts it (a
      // foreign page or a body that is not JSON is refused before this, for all of /api).
      onRequest: async (request) => {
        if (!health.up) throw paused();
        atLimits.add(request);
      },
      // Past the limits: a failure from here on is not the store's.
      preParsing: async (request) => {
        atLimits.delete(request);
      },
      config: {
        rateLimit: {
          max: options.perClientPerMinute,
          timeWindow: '1 minute',
          errorResponseBuilder: () => new HttpError(429, 'rate-limit', draftMessages.perClient),
        },
      },
      errorHandler: (error, request) => {
        if (atLimits.has(request) && !(error instanceof HttpError)) {
          health.failed();
          throw paused();
        }
        throw error;
      },
    },
    async (request, reply) => {
      if (request.validationError) {
        const tooLong = typeof request.body?.description === 'string' && request.body.description.length > wishMaxLength;
        return reply.code(400).send(errorBody('request', tooLong ? draftMessages.tooLong : draftMessages.shape));
      }
      const { description } = request.body;
      if (service.isConfigured && description.trim() !== '') {
        let refusal: 'client' | 'server' | undefined;
        try {
          // The client's share first: a refused client never spends the server's day.
          if (!(await health.guard(counter.take(`client:${request.ip}`, options.perClientPerDay)))) refusal = 'client';
          else if (!(await health.guard(counter.take('all', options.perDay)))) refusal = 'server';
        } catch {
          throw paused();
        }
        if (refusal) {
          const message = refusal === 'client' ? draftMessages.clientDaily : draftMessages.daily;
          return reply.code(429).send(errorBody('daily-limit', message, refusal));
        }
      }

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
    },
  );
}

export default drafts;
