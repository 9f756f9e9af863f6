// The browser's side of recipe drafts: asks the app's own server, which holds the key.
// Same contract as GeminiRecipeService, so the AI Chef screen does not care which it has.
import { GeminiRecipeException, modelFailureTexts, type ModelFailureKind, type RecipeDraft } from '../shared/drafts/recipe_draft';
import type { DraftSentenceKey } from '../shared/drafts/draft_texts';
import { noAnswerSentence, offlineSentence } from '../shared/drafts/draft_sentences';

type Fetch = typeof fetch;

interface ErrorAnswer {
  readonly error?: { readonly kind?: unknown; readonly message?: unknown; readonly reason?: unknown };
}

export interface GenerativeStatus {
  /** The server holds a model key. */
  readonly generative: boolean;
  /** How long the server lets one model call take. */
  readonly modelTimeoutMs: number;
}

const statusLimitMs = 1_500;
const defaultModelTimeoutMs = 25_000;
/** Beyond the server's own limit: the round trip of a slow phone network. */
const draftMarginMs = 5_000;
const off: GenerativeStatus = { generative: false, modelTimeoutMs: defaultModelTimeoutMs };

/** Runs `request` with a signal that aborts, as a time-out, after `ms`; the timer goes with it. */
async function withTimeLimit<T>(ms: number, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException('No answer in time.', 'TimeoutError')), ms);
  try {
    return await request(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** Whether the server has a model key; any failure, or no answer within the limit, means it has none. */
export async function fetchGenerativeStatus(fetchFn: Fetch = fetch, limitMs = statusLimitMs): Promise<GenerativeStatus> {
  try {
    const response = await withTimeLimit(limitMs, (signal) => fetchFn('/api/status', { headers: { accept: 'application/json' }, signal }));
    if (!response.ok) return off;
    const body = (await response.json()) as { generative?: unknown; modelTimeoutMs?: unknown };
    const timeout = typeof body.modelTimeoutMs === 'number' && body.modelTimeoutMs > 0 ? body.modelTimeoutMs : defaultModelTimeoutMs;
    return { generative: body.generative === true, modelTimeoutMs: timeout };
  } catch {
    return off;
  }
}

/** The app's own text that says what an error says, so it shows in the user's language. */
export interface TranslatedError {
  readonly textKey?: DraftSentenceKey;
}

/** An error whose text form is the server's or the network's own text, unprefixed. */
export class RemoteError extends Error implements TranslatedError {
  constructor(
    message: string,
    readonly textKey?: DraftSentenceKey,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}

/** A refusal the user can act on: one sentence, shown as it is in English (the server's, or the client's own). */
export class DraftRefusal extends GeminiRecipeException implements TranslatedError {
  constructor(
    readonly textKey: DraftSentenceKey,
    message: string,
  ) {
    super(message);
  }
}

/** The server's refusals and failures, by kind and reason, as the app's own texts. */
const refusalTexts: Readonly<Record<string, DraftSentenceKey>> = {
  'rate-limit': 'draftRateLimit',
  'daily-limit': 'draftDaily',
  'daily-limit:client': 'draftDailyClient',
  'drafts-paused': 'draftsPaused',
};

export class RecipeDraftClient {
  private status: GenerativeStatus;

  /** Starts with drafts off until the server's status, if it comes, says otherwise. */
  constructor(
    status: boolean | GenerativeStatus | Promise<GenerativeStatus> = false,
    private readonly fetchFn: Fetch = (...args) => fetch(...args),
  ) {
    this.status = typeof status === 'boolean' ? { ...off, generative: status } : status instanceof Promise ? off : status;
    if (status instanceof Promise) void status.then((learned) => (this.status = learned));
  }

  get isConfigured(): boolean {
    return this.status.generative;
  }

  async generateRecipe(description: string): Promise<RecipeDraft> {
    if (description.trim() === '') throw new GeminiRecipeException('Please describe what you want to cook.');
    if (!this.isConfigured) {
      throw new GeminiRecipeException('No Gemini API key configured. Paste your key into .env and restart the app.');
    }
    let response: Response;
    try {
      response = await withTimeLimit(this.status.modelTimeoutMs + draftMarginMs, (signal) =>
        this.fetchFn('/api/recipe-draft', {
          method: 'POST',
          headers: { 'content-type': 'application/json', accept: 'application/json' },
          body: JSON.stringify({ description }),
          signal,
        }),
      );
    } catch (error) {
      if (isTimeout(error)) throw new RemoteError(noAnswerSentence, 'draftNoAnswer');
      if (navigatorOffline()) throw new DraftRefusal('draftOffline', offlineSentence);
      throw new RemoteError(describe(error));
    }
    const body = (await response.json().catch(() => undefined)) as (ErrorAnswer & { draft?: RecipeDraft }) | undefined;
    if (response.ok && body?.draft) return body.draft;

    const kind = body?.error?.kind;
    const reason = body?.error?.reason;
    const message = typeof body?.error?.message === 'string' ? body.error.message : undefined;
    if (kind === 'draft' && message) throw new GeminiRecipeException(message);
    const refusal = typeof kind === 'string' ? (refusalTexts[`${kind}:${String(reason)}`] ?? refusalTexts[kind]) : undefined;
    if (refusal) throw new DraftRefusal(refusal, message ?? refusal);
    const failure = kind === 'unexpected' && typeof reason === 'string' && reason in modelFailureTexts ? modelFailureTexts[reason as ModelFailureKind] : undefined;
    throw new RemoteError(message ?? `The server answered ${response.status} ${response.statusText}`.trim(), failure);
  }
}

const isTimeout = (error: unknown): boolean => error instanceof DOMException && error.name === 'TimeoutError';

const describe = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

function navigatorOffline(): boolean {
  // eslint-disable-next-line no-restricted-globals -- the one browser fact this client needs
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
