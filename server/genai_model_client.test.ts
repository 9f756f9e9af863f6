// The recipe-draft exchange through the real SDK, against a fake model server on 127.0.0.1.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GeminiRecipeService, ModelCallError } from './gemini_recipe_service';
import { GeminiRecipeException } from '../src/shared/drafts/recipe_draft';
import { systemPrompt } from './system_prompt';
import { genaiClientFactory } from './genai_model_client';
import { candidateAnswer, FakeModelServer } from './testing/fake_model_server';

/**
 * Drives one shared service through the SDK's own HTTP calls and checks both what goes out and
 * what comes back. A test sets `fake.answer` to decide the reply, calls `generateRecipe`, then
 * reads either the recorded `fake.requests` or the resulting draft or error. Bad recipe content
 * must end as a `GeminiRecipeException` or a `TypeError`, while a failed exchange must end as a
 * `ModelCallError` with a kind. The tests share the fake and the service, so each one that reaches
 * the fake sets its own answer first.
 */
const fake = new FakeModelServer();
let service: GeminiRecipeService;

// The order matters: `fake.baseUrl` is read once, while the factory's options are built, so the
// server must have started by then.
beforeAll(async () => {
  await fake.start();
  service = new GeminiRecipeService('test-key-123', 'gemini-3.5-flash', genaiClientFactory({ baseUrl: fake.baseUrl }));
});
afterAll(() => fake.stop());
// Emptied in place, so the fake goes on recording into the same array. The request tests count on
// it: they expect exactly one request, or read `requests[0]`. `fake.answer` is not reset here.
beforeEach(() => {
  fake.requests.length = 0;
});

/**
 * `fields` is spread last, so it replaces a default of the same name. To take a value away, pass
 * null, which stays in the JSON; undefined would drop the key altogether.
 */
const recipe = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    recipe_name_bn: 'ডিম পেঁয়াজ ভাজি',
    recipe_name_en: 'Egg Onion Bhaji',
    ingredients: [{ name_bn: 'ডিম', name_en: 'Egg', quantity: '৩টা' }],
    steps: ['ডিম ফেটান।'],
    cost_taka: 40,
    time_minutes: 15,
    difficulty_bn: 'সহজ',
    bachelor_tip: 'আঁচ কম রাখুন।',
    ...fields,
  });

/**
 * Sets the reply before the call starts and returns the promise unawaited, so a caller can look at
 * a rejection as well as a draft. The wish is the same text the request test expects in the body.
 */
const answering = (text: string) => {
  fake.answer = () => candidateAnswer(text);
  return service.generateRecipe('something spicy with leftover rice');
};

describe('the request', () => {
  it('carries the model in the path, the key only in its header, the instruction and the trimmed wish', async () => {
    await answering(recipe());
    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request!.method).toBe('POST');
    expect(request!.path).toBe('/v1beta/models/gemini-3.5-flash:generateContent');
    expect(request!.headers['x-goog-api-key']).toBe('test-key-123');
    expect(request!.path).not.toContain('test-key-123');
    // Compares the whole body, so one more or one missing field fails. The client hands the SDK a
    // flat config: the instruction, a plain string there, arrives wrapped as a content with a
    // role, the generation settings arrive under `generationConfig`, and the abort signal does not
    // travel.
    expect(request!.body).toEqual({
      contents: [{ role: 'user', parts: [{ text: 'something spicy with leftover rice' }] }],
      systemInstruction: { role: 'user', parts: [{ text: systemPrompt }] },
      generationConfig: { maxOutputTokens: 1536, temperature: 0.7, topP: 0.95, responseMimeType: 'application/json' },
    });
  });

  it('sends the description without its surrounding white space', async () => {
    fake.answer = () => candidateAnswer(recipe());
    await service.generateRecipe('  \n egg curry please \t');
    expect((fake.requests[0]!.body as { contents: { parts: { text: string }[] }[] }).contents[0]!.parts[0]!.text).toBe(
      'egg curry please',
    );
  });
});

describe('answers', () => {
  const ok = (draft: Record<string, unknown>) => ({ draft });
  const fails = (message: string) => ({ message });
  // Marks rows where a field has the wrong JSON type. The row with a list as `bachelor_tip` and no
  // title expects this too, so the type error wins over the missing-title message.
  const typeError = { typeError: true };

  // The third item picks the check below: a partial draft, the start of a message, or a
  // `TypeError`. Numbers are cut, not rounded (45.9 gives 45), and negative ones become 0. Text
  // counts only if all of it is a number: ' 60 ' gives 60 and '0x3C' gives 3 × 16 + 12 = 60, but
  // '60 taka' gives 0. 9223372036854775808 is 2^63, one above the largest signed 64-bit integer,
  // and gives 0. `prep_minutes` stands in for a null time, not for a time of 0.
  it.each<[string, string, { draft?: Record<string, unknown>; message?: string; typeError?: boolean }]>([
    ['bare JSON', recipe(), ok({ titleEn: 'Egg Onion Bhaji', costTaka: 40, timeMinutes: 15 })],
    ['a fenced block with a language tag', '```json\n' + recipe() + '\n```', ok({ titleEn: 'Egg Onion Bhaji' })],
    ['surrounding white space', '\n\n  ' + recipe() + '  \n', ok({ titleEn: 'Egg Onion Bhaji' })],
    ['a one-line fence', '```' + recipe() + '```', fails('Could not parse Gemini response as JSON: ')],
    ['prose before a fence', 'Here you go:\n```json\n' + recipe() + '\n```', fails('Could not parse Gemini response as JSON: ')],
    ['copied comments', '{ "recipe_name_en": "X" // title\n}', fails('Could not parse Gemini response as JSON: ')],
    ['a top-level list', '[' + recipe() + ']', fails('Gemini response was not a JSON object.')],
    ['only an English name', recipe({ recipe_name_bn: null }), ok({ titleBn: 'Egg Onion Bhaji', titleEn: 'Egg Onion Bhaji' })],
    ['only a Bangla name', recipe({ recipe_name_en: '  ' }), ok({ titleBn: 'ডিম পেঁয়াজ ভাজি', titleEn: 'ডিম পেঁয়াজ ভাজি' })],
    ['no name but a title', recipe({ recipe_name_bn: '', recipe_name_en: '', title: ' Dim Torka ' }), ok({ titleBn: 'Dim Torka', titleEn: 'Dim Torka' })],
    ['a name and a title of the wrong kind (not read)', recipe({ title: 5 }), ok({ titleEn: 'Egg Onion Bhaji' })],
    ['no title at all', recipe({ recipe_name_bn: '', recipe_name_en: null }), fails('Recipe was missing a title.')],
    [
      'a mixed ingredients list',
      recipe({ ingredients: ['ডিম', '', 3, { name_en: 'Egg' }, { quantity: '১ কাপ' }, {}] }),
      ok({
        ingredients: [
          { nameBn: 'ডিম', nameEn: 'ডিম', quantity: '' },
          { nameBn: '', nameEn: 'Egg', quantity: '' },
          { nameBn: '', nameEn: '', quantity: '১ কাপ' },
        ],
      }),
    ],
    ['ingredients as an object', recipe({ ingredients: { name_en: 'Egg' } }), fails('Recipe was missing ingredients.')],
    ['an ingredient name of the wrong kind', recipe({ ingredients: [{ name_en: 7 }] }), typeError],
    ['steps with blanks and a number', recipe({ steps: ['  ধাপ এক  ', '', 4, 'ধাপ দুই'] }), ok({ steps: ['ধাপ এক', 'ধাপ দুই'] })],
    ['steps as a text', recipe({ steps: 'ধাপ এক' }), typeError],
    ['no steps', recipe({ steps: [] }), fails('Recipe was missing steps.')],
    ['a type error beside a missing title', recipe({ recipe_name_bn: '', recipe_name_en: '', bachelor_tip: ['x'] }), typeError],
    ['cost 45.9', recipe({ cost_taka: 45.9 }), ok({ costTaka: 45 })],
    ['cost as the text 60', recipe({ cost_taka: ' 60 ' }), ok({ costTaka: 60 })],
    ['cost with a unit word', recipe({ cost_taka: '60 taka' }), ok({ costTaka: 0 })],
    ['cost in hexadecimal', recipe({ cost_taka: '0x3C' }), ok({ costTaka: 60 })],
    ['cost over 64 bits', recipe({ cost_taka: '9223372036854775808' }), ok({ costTaka: 0 })],
    ['cost -10', recipe({ cost_taka: -10 }), ok({ costTaka: 0 })],
    ['cost 5000', recipe({ cost_taka: 5000 }), ok({ costTaka: 5000 })],
    ['cost with a Taka sign', recipe({ cost_taka: '৳60' }), ok({ costTaka: 0 })],
    ['time -3.5', recipe({ time_minutes: -3.5 }), ok({ timeMinutes: 0 })],
    ['time null with prep_minutes', recipe({ time_minutes: null, prep_minutes: 20 }), ok({ timeMinutes: 20 })],
    ['time 0 with prep_minutes', recipe({ time_minutes: 0, prep_minutes: 20 }), ok({ timeMinutes: 0 })],
    ['difficulty with spaces', recipe({ difficulty_bn: ' মাঝারি ' }), ok({ difficultyBn: 'মাঝারি' })],
    ['difficulty in English', recipe({ difficulty_bn: 'medium' }), ok({ difficultyBn: 'সহজ' })],
    ['no difficulty', recipe({ difficulty_bn: null }), ok({ difficultyBn: 'সহজ' })],
    [
      'ASCII with \\u escapes',
      '{"recipe_name_bn":"\\u09a1\\u09bf\\u09ae","ingredients":["\\u09a1\\u09bf\\u09ae"],"steps":["\\u09a1\\u09bf\\u09ae"]}',
      ok({ titleBn: 'ডিম', titleEn: 'ডিম', steps: ['ডিম'] }),
    ],
    ['real Bangla', recipe(), ok({ bachelorTip: 'আঁচ কম রাখুন।' })],
    [
      'Bangla read one byte per character',
      Buffer.from(recipe(), 'utf8').toString('latin1'),
      fails('Gemini response was not valid UTF-8: UTF-8 round-trip mismatch'),
    ],
    ['bytes that are not UTF-8', '{"recipe_name_en": "caf\u00e9"}', fails('Gemini response was not valid UTF-8: ')],
    ['blank text', '  \n ', fails('Gemini returned an empty response. Please try again.')],
  ])('%s', async (_, text, expected) => {
    const result = answering(text);
    if (expected.draft) {
      await expect(result).resolves.toMatchObject(expected.draft);
    } else if (expected.message) {
      // The rejection is turned into a value. Should the call resolve instead, `error` is the
      // draft and the `instanceof` check fails, so an unexpected success cannot slip through.
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(GeminiRecipeException);
      // Only the start is compared, because some expected messages end in a colon and the parser's
      // or decoder's own wording follows.
      expect((error as Error).message.startsWith(expected.message)).toBe(true);
    } else {
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(TypeError);
      expect(error).not.toBeInstanceOf(GeminiRecipeException);
    }
  });
});

describe('failures of the exchange', () => {
  it('reports an answer without candidates as empty', async () => {
    fake.answer = () => ({ body: { candidates: [] } });
    await expect(service.generateRecipe('egg')).rejects.toThrow(
      new GeminiRecipeException('Gemini returned an empty response. Please try again.'),
    );
  });

  it('reports a candidate without a text part as empty', async () => {
    // 'STOP' is not among the blocked finish reasons, so the client returns undefined and the
    // service reports an empty answer. The same empty parts with 'SAFETY' would be a blocked call.
    fake.answer = () => ({ body: { candidates: [{ content: { role: 'model', parts: [] }, finishReason: 'STOP' }] } });
    await expect(service.generateRecipe('egg')).rejects.toBeInstanceOf(GeminiRecipeException);
  });

  // The 400 row is 'key-refused' only because its message speaks of an API key; any other 400
  // would be 'unexpected', as the 404 is.
  it.each([
    [404, 'models/gemini-x is not found', 'NOT_FOUND', 'unexpected'],
    [400, 'API key not valid. Please pass a valid API key.', 'INVALID_ARGUMENT', 'key-refused'],
    [403, 'Permission denied', 'PERMISSION_DENIED', 'key-refused'],
    [429, 'Resource has been exhausted (e.g. check quota).', 'RESOURCE_EXHAUSTED', 'quota'],
    [503, 'The model is overloaded.', 'UNAVAILABLE', 'service-down'],
  ])('sorts the error status %i into its kind, not a draft error', async (code, message, status, kind) => {
    fake.answer = () => ({ status: code, body: { error: { code, message, status } } });
    const error = await service.generateRecipe('egg').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(GeminiRecipeException);
    expect(error).toMatchObject({ kind, status: code });
  });

  it('passes a blocked request on as a blocked call', async () => {
    // The block reason is looked at before the candidates. The error is thrown inside the client's
    // own `try`, so this also shows that `classifyModelError` hands a `ModelCallError` back
    // unchanged.
    fake.answer = () => ({ body: { promptFeedback: { blockReason: 'SAFETY' } } });
    const error = await service.generateRecipe('egg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ModelCallError);
    expect(error).toMatchObject({ kind: 'blocked' });
    expect(String(error)).toContain('SAFETY');
  });

  it('passes an unreachable server on as the service being down', async () => {
    // A service of its own, pointed at a port where no server is expected. The failed fetch is a
    // `TypeError` without a status, which is what sorts it as 'service-down'.
    const offline = new GeminiRecipeService('k', 'gemini-3.5-flash', genaiClientFactory({ baseUrl: 'http://127.0.0.1:9' }));
    const error = await offline.generateRecipe('egg').catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'service-down' });
    expect(String(error)).toContain('fetch failed');
  });

  it('ends a call that outlives its signal, and tells a time-out from a client that left', async () => {
    // The answer would take 2 seconds and each of the two calls is aborted after about 100 ms.
    // Finishing both within 1.5 seconds proves that neither waited for it.
    fake.answer = () => ({ ...candidateAnswer(recipe()), delayMs: 2_000 });
    const started = Date.now();
    const timedOut = await service.generateRecipe('egg', { signal: AbortSignal.timeout(100) }).catch((e: unknown) => e);
    expect(timedOut).toMatchObject({ kind: 'timeout' });
    const left = new AbortController();
    // A plain `abort()` leaves an `AbortError` as the reason, whereas `AbortSignal.timeout` leaves
    // a `TimeoutError`. That name alone separates 'cancelled' from 'timeout'.
    setTimeout(() => left.abort(), 100);
    const cancelled = await service.generateRecipe('egg', { signal: left.signal }).catch((e: unknown) => e);
    expect(cancelled).toMatchObject({ kind: 'cancelled' });
    expect(Date.now() - started).toBeLessThan(1_500);
  });

  it('refuses an answer over 256 KiB', async () => {
    // 300 × 1024 is 307,200 characters in one field, against a limit of 262,144 bytes. The model
    // client has no size check, so the service raises this kind.
    fake.answer = () => candidateAnswer(recipe({ bachelor_tip: 'x'.repeat(300 * 1024) }));
    await expect(service.generateRecipe('egg')).rejects.toMatchObject({ kind: 'too-large' });
  });
});
