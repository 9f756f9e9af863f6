import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeminiRecipeException } from './gemini_recipe_service';
import { fetchGenerativeStatus, RecipeDraftClient } from './recipe_draft_client';

const json = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

const draft = { titleBn: 'ডিম', titleEn: 'Dim', ingredients: [], steps: ['x'], costTaka: 0, timeMinutes: 0, difficultyBn: 'সহজ', bachelorTip: '' };

afterEach(() => vi.unstubAllGlobals());

describe('RecipeDraftClient', () => {
  it('posts the description and returns the draft', async () => {
    const fetchFn = vi.fn(async () => json(200, { draft }));
    await expect(new RecipeDraftClient(true, fetchFn).generateRecipe('egg curry')).resolves.toEqual(draft);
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

  it.each([
    ['a draft error', json(422, { error: { kind: 'draft', message: 'Recipe was missing steps.' } }), true, 'Recipe was missing steps.'],
    ['the rate limit', json(429, { error: { kind: 'rate-limit', message: 'Too many.' } }), true, 'Too many.'],
    ['an unexpected error', json(502, { error: { kind: 'unexpected', message: 'TypeError: fetch failed' } }), false, 'TypeError: fetch failed'],
    ['an answer of another shape', json(500, '<html>oops</html>'), false, 'The server answered 500'],
  ])('turns %s into the right error', async (_, response, isDraftError, text) => {
    const error = await new RecipeDraftClient(true, async () => response).generateRecipe('egg').catch((e: unknown) => e);
    expect(error instanceof GeminiRecipeException).toBe(isDraftError);
    expect(isDraftError ? (error as Error).message : String(error)).toBe(text);
  });

  it('reports a network failure with its own text, and a clear sentence when offline', async () => {
    const failing = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(String(await new RecipeDraftClient(true, failing).generateRecipe('egg').catch((e: unknown) => e))).toBe(
      'TypeError: Failed to fetch',
    );
    vi.stubGlobal('navigator', { onLine: false });
    const offline = await new RecipeDraftClient(true, failing).generateRecipe('egg').catch((e: unknown) => e);
    expect(offline).toBeInstanceOf(GeminiRecipeException);
    expect((offline as Error).message).toMatch(/^You are offline\./);
  });
});

describe('fetchGenerativeStatus', () => {
  it.each([
    ['generative true', async () => json(200, { generative: true }), true],
    ['generative false', async () => json(200, { generative: false }), false],
    ['an error status', async () => json(500, { generative: true }), false],
    ['not JSON', async () => json(200, 'nope'), false],
    [
      'no server',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      false,
    ],
  ])('with %s gives %s', async (_, fetchFn, expected) => {
    await expect(fetchGenerativeStatus(fetchFn)).resolves.toBe(expected);
  });
});
