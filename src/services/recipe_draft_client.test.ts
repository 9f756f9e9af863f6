/*
 * Checks the browser's side of recipe drafting with a fake fetch in place of the server. The
 * client takes its status as a boolean, an object or a promise, refuses some requests before
 * sending, and turns each failed answer into an error the screen can show. The kind of error
 * matters: a GeminiRecipeException carries a sentence for the user, and some errors also carry a
 * textKey for the app's own wording. fetchGenerativeStatus is held to a different rule: it
 * resolves to drafts being off where the client would reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeminiRecipeException } from '../shared/drafts/recipe_draft';
import { fetchGenerativeStatus, RecipeDraftClient } from './recipe_draft_client';

/**
 * A string body is sent as it is, so 'nope' and the HTML page arrive as invalid JSON under a JSON
 * content type.
 */
const json = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const draft = { titleBn: 'ডিম', titleEn: 'Dim', ingredients: [], steps: ['x'], costTaka: 0, timeMinutes: 0, difficultyBn: 'সহজ', bachelorTip: '' };

// Puts the real navigator back even when the offline case fails halfway.
afterEach(() => vi.unstubAllGlobals());

describe('RecipeDraftClient', () => {
  it('posts the description and returns the draft', async () => {
    const fetchFn = vi.fn(async () => json(200, { draft }));
    await expect(new RecipeDraftClient(true, fetchFn).generateRecipe('egg curry')).resolves.toEqual(draft);
    // Just the method and body are pinned; other options, such as the abort signal, may be there
    // too.
    expect(fetchFn).toHaveBeenCalledWith('/api/recipe-draft', expect.objectContaining({ method: 'POST', body: '{"description":"egg curry"}' }));
  });

  it.each([
    ['a blank description', true, '  ', 'Please describe what you want to cook.'],
    ['no key on the server', false, 'egg', 'No Gemini API key configured. Paste your key into .env and restart the app.'],
  ])('refuses %s without a request', async (_, configured, description, message) => {
    const fetchFn = vi.fn();
    const failure = new RecipeDraftClient(configured, fetchFn).generateRecipe(description);
    await expect(failure).rejects.toEqual(new GeminiRecipeException(message));
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // The server's `reason` splits one kind into several texts: daily-limit gives draftDaily for
  // "server" and draftDailyClient for "client". A timeout has a textKey yet is no
  // GeminiRecipeException, so the two are checked apart. Each Response is made once for its row,
  // which works because a body can be read a single time and each row runs one request.
  it.each([
    ['a draft error', json(422, { error: { kind: 'draft', message: 'Recipe was missing steps.' } }), true, 'Recipe was missing steps.', undefined],
    ['the rate limit', json(429, { error: { kind: 'rate-limit', message: 'Too many.' } }), true, 'Too many.', 'draftRateLimit'],
    ['the daily cap', json(429, { error: { kind: 'daily-limit', message: 'Used up.', reason: 'server' } }), true, 'Used up.', 'draftDaily'],
    ['a client\'s share of the day', json(429, { error: { kind: 'daily-limit', message: 'Yours used up.', reason: 'client' } }), true, 'Yours used up.', 'draftDailyClient'],
    ['paused drafts', json(503, { error: { kind: 'drafts-paused', message: 'Paused.' } }), true, 'Paused.', 'draftsPaused'],
    ['a model that took too long', json(502, { error: { kind: 'unexpected', message: 'Too slow.', reason: 'timeout' } }), false, 'Too slow.', 'modelTimeout'],
    ['an unexpected error', json(502, { error: { kind: 'unexpected', message: 'TypeError: fetch failed' } }), false, 'TypeError: fetch failed', undefined],
    ['an answer of another shape', json(500, '<html>oops</html>'), false, 'The server answered 500', undefined],
  ])('turns %s into the right error, with the app\'s own text for it', async (_, response, isDraftError, text, textKey) => {
    const error = await new RecipeDraftClient(true, async () => response).generateRecipe('egg').catch((e: unknown) => e);
    expect(error instanceof GeminiRecipeException).toBe(isDraftError);
    // String() of a GeminiRecipeException would put the class name before the sentence, so its
    // message is compared instead. The other errors must already read right as a string.
    expect(isDraftError ? (error as Error).message : String(error)).toEqual(text);
    expect((error as { textKey?: string }).textKey).toBe(textKey);
  });

  it('learns from the status, when it comes, that drafts are on', async () => {
    let answer!: (status: { generative: boolean; modelTimeoutMs: number }) => void;
    // The promise's executor runs at once, so `answer` is set before the next line. The client
    // must count as not configured until the status arrives.
    const client = new RecipeDraftClient(new Promise((resolve) => (answer = resolve)));
    expect(client.isConfigured).toBe(false);
    answer({ generative: true, modelTimeoutMs: 25_000 });
    // The client learns of the answer in a later microtask, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(client.isConfigured).toBe(true));
  });

  it('gives up on a server that never answers, after its model limit and a margin', async () => {
    // Fake timers go in before the request starts; a timer set earlier would run on the real clock
    // and the advances below would not reach it.
    vi.useFakeTimers();
    try {
      // Settles just through the abort signal, so the test ends only if the client passes one and
      // fires it.
      const hanging = vi.fn((_url: string, init?: RequestInit) => new Promise<Response>((_, reject) => init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason))));
      const client = new RecipeDraftClient({ generative: true, modelTimeoutMs: 1_000 }, hanging as unknown as typeof fetch);
      // The catch is attached before time moves, since a rejection during the advance would
      // otherwise count as unhandled.
      const failure = client.generateRecipe('egg').catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(5_999);
      expect(hanging).toHaveBeenCalledTimes(1);
      // Now at 6_000 ms: the model limit of 1_000 and a margin of 5_000. The call must have ended
      // by here, or the await below would hang.
      await vi.advanceTimersByTimeAsync(1);
      const error = await failure;
      expect(error).not.toBeInstanceOf(GeminiRecipeException);
      expect(String(error)).toBe('The recipe service did not answer in time. Please try again.');
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a network failure with its own text, and a clear sentence when offline', async () => {
    const failing = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(String(await new RecipeDraftClient(true, failing).generateRecipe('egg').catch((e: unknown) => e))).toBe(
      'TypeError: Failed to fetch',
    );
    // The same failing fetch is used again, so the changed message comes from navigator.onLine
    // alone.
    vi.stubGlobal('navigator', { onLine: false });
    const offline = await new RecipeDraftClient(true, failing).generateRecipe('egg').catch((e: unknown) => e);
    expect(offline).toBeInstanceOf(GeminiRecipeException);
    expect((offline as Error).message).toMatch(/^You are offline\./);
  });
});

describe('fetchGenerativeStatus', () => {
  // Drafts are on just for a good status with a JSON body saying so; a 500 whose body says true
  // still counts as off. A status without modelTimeoutMs gets 25_000.
  it.each([
    ['generative true', async () => json(200, { generative: true, modelTimeoutMs: 9_000 }), { generative: true, modelTimeoutMs: 9_000 }],
    ['generative false', async () => json(200, { generative: false }), { generative: false, modelTimeoutMs: 25_000 }],
    ['an error status', async () => json(500, { generative: true }), { generative: false, modelTimeoutMs: 25_000 }],
    ['not JSON', async () => json(200, 'nope'), { generative: false, modelTimeoutMs: 25_000 }],
    [
      'no server',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      { generative: false, modelTimeoutMs: 25_000 },
    ],
  ])('with %s gives %j', async (_, fetchFn, expected) => {
    await expect(fetchGenerativeStatus(fetchFn)).resolves.toEqual(expected);
  });

  it('counts drafts as off when the status does not come within its limit', async () => {
    // Like a server that accepts the request and stays silent: only the abort ends it.
    const stalled = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_, reject) => init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason)));
    const started = Date.now();
    await expect(fetchGenerativeStatus(stalled as unknown as typeof fetch, 50)).resolves.toEqual({ generative: false, modelTimeoutMs: 25_000 });
    // Runs on the real clock, so the bound is loose: well above the 50 ms limit, yet low enough to
    // show that the limit passed in was used.
    expect(Date.now() - started).toBeLessThan(1_000);
  });
});
