// POST /api/recipe-draft: one wish in, one checked draft out. Only the app's own
// page may ask, with JSON; each client has a per-minute limit and the whole server
// a daily cap; the model call is timed out and abandoned when the browser leaves.
import type { FastifyInstance } from 'fastify';
import { GeminiRecipeException, ModelCallError, type GeminiRecipeService } from '../src/services/gemini_recipe_service';
import type { DailyCap } from './daily_cap';
import { errorBody, HttpError } from './errors';
import { failureSentences, type FailureLog } from './model_failures';
import { judgeDraftRequest } from './request_origin';

export interface DraftRouteOptions {
  readonly service: GeminiRecipeService;
  readonly perClientPerMinute: number;
  readonly dailyCap: DailyCap;
  readonly modelTimeoutMs: number;
  readonly failureLog: FailureLog;
}

const messages = {
  crossSite: 'Recipe drafts can only be asked for from the app itself.',
  notJson: 'Send the request as JSON (Content-Type: application/json).',
  shape: 'Send a JSON object with a "description" text.',
  perClient: 'Too many recipe requests. Please wait a minute and try again.',
  daily: "Today's recipe drafts for this app are used up. Please try again tomorrow, or list your ingredients with commas for the offline chef.",
} as const;

export function registerDraftRoute(app: FastifyInstance, options: DraftRouteOptions): void {
  const { service, dailyCap, modelTimeoutMs, failureLog } = options;
  app.post(
    '/api/recipe-draft',
    {
      // Refused before the body is read and before the per-client limit counts it.
      onRequest: async (request) => {
        const verdict = judgeDraftRequest(request.headers);
        if (verdict === 'cross-site') throw new HttpError(403, 'forbidden', messages.crossSite);
        if (verdict === 'not-json') throw new HttpError(415, 'unsupported-type', messages.notJson);
      },
      config: {
        rateLimit: {
          max: options.perClientPerMinute,
          timeWindow: '1 minute',
          errorResponseBuilder: () => new HttpError(429, 'rate-limit', messages.perClient),
        },
      },
    },
    async (request, reply) => {
      const body = request.body as unknown;
      const description =
        typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).description : undefined;
      if (typeof description !== 'string') return reply.code(400).send(errorBody('request', messages.shape));
      if (service.isConfigured && description.trim() !== '' && !(await dailyCap.take())) {
        return reply.code(429).send(errorBody('daily-limit', messages.daily));
      }

      // The call ends when its time is up or when the browser goes away, whichever comes first.
      const browserGone = new AbortController();
      const onClose = () => {
        if (!reply.raw.writableFinished) browserGone.abort();
      };
      reply.raw.once('close', onClose);
      const signal = AbortSignal.any([AbortSignal.timeout(modelTimeoutMs), browserGone.signal]);
      try {
        return { draft: await service.generateRecipe(description, { signal }) };
      } catch (error) {
        if (error instanceof GeminiRecipeException) return reply.code(422).send(errorBody('draft', error.message));
        if (error instanceof ModelCallError) {
          failureLog.modelFailure(error.kind, error.status);
          return reply.code(502).send(errorBody('unexpected', failureSentences[error.kind]));
        }
        // A type error of the draft's parse: its own text, as the AI Chef shows it.
        return reply.code(502).send(errorBody('unexpected', String(error)));
      } finally {
        reply.raw.off('close', onClose);
      }
    },
  );
}
