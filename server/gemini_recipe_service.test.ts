/*
 * Pins down what can be checked of the recipe service without a network: the exact prompt text,
 * how the key is read from an environment, and the refusals that come before a request. A fake
 * client is handed in through the service's factory parameter, so a refusal can be proved by the
 * fake staying uncalled. Answer parsing is not exercised here.
 */
import { describe, expect, it, vi } from 'vitest';
import { GeminiRecipeService, type GenerativeModelClient } from './gemini_recipe_service';
import { GeminiRecipeException } from '../src/shared/drafts/recipe_draft';
import { systemPrompt } from './system_prompt';

describe('systemPrompt', () => {
  it('is the fixed 3501-character, 63-line instruction text', () => {
    expect(systemPrompt).toHaveLength(3501);
    // The text ends with a newline, so splitting its 63 lines gives a 64th, empty piece.
    expect(systemPrompt.split('\n')).toHaveLength(64);
    expect(systemPrompt.endsWith('cook (e.g. about heat level, salt, or timing).\n')).toBe(true);
    expect(systemPrompt.startsWith('You are an expert, creative Bangladeshi home chef who cooks for university\n')).toBe(true);
  });

  it('holds its landmark lines', () => {
    const lines = systemPrompt.split('\n');
    expect(lines).toContain('OUTPUT RULES (mandatory):');
    expect(lines).toContain('  (e.g. "ডিম"), never as escapes like "\\u09A6\\u09BF\\u09AE".');
    expect(lines).toContain('    * eggs + onion + chili      → "ডিম পেঁয়াজ ভাজি" / "Dim Peyaj Bhaji"');
    expect(lines).toContain('- cost_taka MUST be realistic for a bachelor in Bangladesh: 15-200 ৳/serving.');
    // The three matches are the escapes in the "ডিম" line above, so an escape of this form
    // anywhere else in the prompt fails the count.
    expect([...systemPrompt.matchAll(/\\u[0-9A-F]{4}/g)]).toHaveLength(3);
  });
});

describe('resolveApiKey', () => {
  // Trimming comes before the placeholder comparison, so a padded placeholder still counts as no
  // key. The comparison is case-sensitive, so the lower-case spelling passes as a key.
  it.each([
    [{}, undefined],
    [{ GEMINI_API_KEY: '' }, undefined],
    [{ GEMINI_API_KEY: '   ' }, undefined],
    [{ GEMINI_API_KEY: 'PASTE_YOUR_GEMINI_API_KEY_HERE' }, undefined],
    [{ GEMINI_API_KEY: '  PASTE_YOUR_GEMINI_API_KEY_HERE  ' }, undefined],
    [{ GEMINI_API_KEY: 'paste_your_gemini_api_key_here' }, 'paste_your_gemini_api_key_here'],
    [{ GEMINI_API_KEY: '  real-key \t' }, 'real-key'],
  ])('%j gives %j', (env, key) => {
    expect(GeminiRecipeService.resolveApiKey(env)).toBe(key);
  });
});

describe('generateRecipe, before anything is sent', () => {
  const client: GenerativeModelClient = { generate: vi.fn() };

  // The first row lacks both key and description: it expects the description's message, which
  // fixes the order of the two checks.
  it.each([
    ['a blank description, even without a key', '', '   ', 'Please describe what you want to cook.'],
    ['no key', '', 'egg curry', 'No Gemini API key configured. Paste your key into .env and restart the app.'],
    ['a blank description with a key', 'key', ' \n ', 'Please describe what you want to cook.'],
  ])('refuses %s', async (_, key, description, message) => {
    const service = new GeminiRecipeService(key, undefined, () => client);
    // One promise serves both rejection checks, so the service runs once per row.
    const failure = service.generateRecipe(description);
    await expect(failure).rejects.toBeInstanceOf(GeminiRecipeException);
    await expect(failure).rejects.toThrow(message);
    expect(client.generate).not.toHaveBeenCalled();
  });

  it('writes its error as "GeminiRecipeException: " and the message', () => {
    expect(String(new GeminiRecipeException('Recipe was missing steps.'))).toBe('GeminiRecipeException: Recipe was missing steps.');
  });

  it('is configured exactly when it has a key', () => {
    // No factory is needed here: the default one throws only when generateRecipe asks it for a
    // client.
    expect(new GeminiRecipeService('').isConfigured).toBe(false);
    expect(new GeminiRecipeService('k').isConfigured).toBe(true);
    expect(new GeminiRecipeService('k').model).toBe('gemini-3.5-flash');
  });
});
