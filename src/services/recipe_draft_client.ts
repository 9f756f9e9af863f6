// The browser's side of recipe drafts: asks the app's own server, which holds the key.
// Same contract as GeminiRecipeService, so the AI Chef screen does not care which it has.
import { GeminiRecipeException, type RecipeDraft } from './recipe_draft';

type Fetch = typeof fetch;

interface ErrorAnswer {
  readonly error?: { readonly kind?: unknown; readonly message?: unknown };
}

/** Whether the server has a model key; any failure means it has none. */
export async function fetchGenerativeStatus(fetchFn: Fetch = fetch): Promise<boolean> {
  try {
    const response = await fetchFn('/api/status', { headers: { accept: 'application/json' } });
    if (!response.ok) return false;
    const body = (await response.json()) as { generative?: unknown };
    return body.generative === true;
  } catch {
    return false;
  }
}

/** An error whose text form is the server's or the network's own text, unprefixed. */
export class RemoteError extends Error {
  override toString(): string {
    return this.message;
  }
}

const offlineMessage = 'You are offline. Connect to the internet to draft a recipe, or list ingredients separated by commas.';

export class RecipeDraftClient {
  constructor(
    readonly isConfigured: boolean,
    private readonly fetchFn: Fetch = (...args) => fetch(...args),
  ) {}

  async generateRecipe(description: string): Promise<RecipeDraft> {
    if (description.trim() === '') throw new GeminiRecipeException('Please describe what you want to cook.');
    if (!this.isConfigured) {
      throw new GeminiRecipeException('No Gemini API key configured. Paste your key into .env and restart the app.');
    }
    let response: Response;
    try {
      response = await this.fetchFn('/api/recipe-draft', {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ description }),
      });
    } catch (error) {
      if (navigatorOffline()) throw new GeminiRecipeException(offlineMessage);
      throw new RemoteError(describe(error));
    }
    const body = (await response.json().catch(() => undefined)) as (ErrorAnswer & { draft?: RecipeDraft }) | undefined;
    if (response.ok && body?.draft) return body.draft;

    const kind = body?.error?.kind;
    const message = typeof body?.error?.message === 'string' ? body.error.message : undefined;
    if ((kind === 'draft' || kind === 'rate-limit') && message) throw new GeminiRecipeException(message);
    throw new RemoteError(message ?? `The server answered ${response.status} ${response.statusText}`.trim());
  }
}

const describe = (error: unknown): string => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

function navigatorOffline(): boolean {
  // eslint-disable-next-line no-restricted-globals -- the one browser fact this client needs
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
