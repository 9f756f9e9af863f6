import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { brotliCompressSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { ModelCallError, type GenerativeClientFactory } from './gemini_recipe_service';
import { GeminiRecipeException } from '../src/shared/drafts/recipe_draft';
import { buildServer } from './app';
import { configFrom } from './config';
import { tempDataDir } from './testing/mess_server';

/**
 * Long enough to be cut into recognisable prefixes: the leak tests look for its first 8 characters
 * as well as for the whole.
 */
const key = 'SECRET-KEY-4242';
const dist = mkdtempSync(join(tmpdir(), 'tiffinora-dist-'));
mkdirSync(join(dist, 'assets'));
// The text between the style tags is hashed again in the content policy test, so the two must
// change together, down to a space. The 2000 filler characters lift the page over the 1024-byte
// compression threshold.
writeFileSync(join(dist, 'index.html'), '<!doctype html><style>body{margin:0}</style><title>Tiffinora</title>' + 'x'.repeat(2000));
// 15 characters 200 times is 3000 bytes, over the compression threshold, and no compressed file is
// written beside it, unlike the next script.
writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1);'.repeat(200));
// As the build writes it: compressed once, beside the file.
const builtBrotli = brotliCompressSync(Buffer.from('console.log(2);'.repeat(300)));
// Must be the same text as the one compressed into `builtBrotli`, or the .br file would decode to
// another script than its plain twin.
writeFileSync(join(dist, 'assets', 'main-def456.js'), 'console.log(2);'.repeat(300));
writeFileSync(join(dist, 'assets', 'main-def456.js.br'), builtBrotli);

/**
 * Leaves out the Bangla name, cost, time and difficulty on purpose of the first draft test, which
 * checks what fills them in.
 */
const draftJson = JSON.stringify({ recipe_name_en: 'Dim Torka', ingredients: ['ডিম'], steps: ['ডিম ভাজুন।'] });

/** A model client whose answer each test chooses. */
let answer: (userText: string) => Promise<string | undefined> = async () => draftJson;
/**
 * Looks `answer` up when the model is called, not when the server is built, so a test may replace
 * it before or after `server()`.
 */
const clientFactory: GenerativeClientFactory = () => ({ generate: (request) => answer(request.userText) });

/** What the owner's failure log received. */
const failures: { kind: string; status: number | undefined }[] = [];
/**
 * All servers from `server()` write to this one log, so `failures` keeps growing from test to test
 * until someone empties it. `void` drops the new length that `push` returns.
 */
const ownerLog = { modelFailure: (kind: string, status: number | undefined) => void failures.push({ kind, status }), limitsStore: () => {}, messStore: () => {} };

/**
 * Whatever is built has to be put here, also by tests that call `buildServer` themselves, or
 * `afterAll` will not close it.
 */
const servers: FastifyInstance[] = [];
/**
 * Passing `env` replaces the default whole: a test that sets only a limit must repeat the key, or
 * the server has none. The limit tests count on a new server starting with nothing used.
 */
async function server(env: Record<string, string> = { GEMINI_API_KEY: key }, clock?: () => Date) {
  const config = { ...configFrom(env, tempDataDir()), distDir: dist };
  const app = await buildServer(config, { clientFactory, ownerLog, ...(clock ? { clock } : {}) });
  servers.push(app);
  return app;
}
// Even without a port, `buildServer` opens a store and starts the push scheduler; closing runs the
// onClose hooks that end them.
afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
});

/**
 * The payload goes out as it is, so callers pass text that is already JSON, or deliberately
 * broken. Given headers replace the default instead of adding to it: `{}` sends no content type at
 * all.
 */
const postDraft = (app: FastifyInstance, payload: unknown, headers: Record<string, string> = { 'content-type': 'application/json' }) =>
  app.inject({ method: 'POST', url: '/api/recipe-draft', payload: payload as string, headers });

describe('/api/status', () => {
  // Spaces around a key do not matter, and the placeholder counts as no key even with spaces
  // around it, just like an empty or absent value.
  it.each([
    [{ GEMINI_API_KEY: key }, true],
    [{ GEMINI_API_KEY: '  ' + key + '  ' }, true],
    [{}, false],
    [{ GEMINI_API_KEY: '' }, false],
    [{ GEMINI_API_KEY: ' PASTE_YOUR_GEMINI_API_KEY_HERE ' }, false],
  ])('with %j says generative %s, and never the key', async (env, generative) => {
    const response = await (await server(env)).inject('/api/status');
    expect(response.statusCode).toBe(200);
    // `toEqual` pins the whole answer, so a new status field must be added here too. The timeout
    // is the one `configFrom` gives when the environment sets none.
    expect(response.json()).toEqual({ generative, modelTimeoutMs: 25_000, messes: true });
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.body).not.toContain(key);
  });
});

describe('/api/recipe-draft', () => {
  it('answers a draft', async () => {
    answer = async () => draftJson;
    const response = await postDraft(await server(), JSON.stringify({ description: 'egg' }));
    expect(response.statusCode).toBe(200);
    // With no Bangla name the English one serves as both titles, and a plain text ingredient
    // becomes both of its names with an empty quantity. Absent numbers come out as 0.
    expect(response.json()).toEqual({
      draft: {
        titleBn: 'Dim Torka',
        titleEn: 'Dim Torka',
        ingredients: [{ nameBn: 'ডিম', nameEn: 'ডিম', quantity: '' }],
        steps: ['ডিম ভাজুন।'],
        costTaka: 0,
        timeMinutes: 0,
        difficultyBn: 'সহজ',
        bachelorTip: '',
      },
    });
  });

  // A poor answer from the model gives 422, a failing service or an unforeseen error 502. The
  // errors are matched in part, which lets the type error row leave its message open.
  it.each([
    ['a draft error', async () => '[]', 422, { kind: 'draft', message: 'Gemini response was not a JSON object.' }],
    ['an empty answer', async () => undefined, 422, { kind: 'draft', message: 'Gemini returned an empty response. Please try again.' }],
    ['a type error of the parse', async () => JSON.stringify({ recipe_name_en: 5 }), 502, { kind: 'unexpected' }],
    [
      'a service that is down, whose error quotes the key',
      async () => {
        // The second argument is the detail, and here it quotes the key. The expected message
        // depends on the kind `service-down` alone, so none of the detail reaches the client.
        throw new ModelCallError('service-down', `TypeError: fetch failed for key=${key}`);
      },
      502,
      { kind: 'unexpected', message: 'The recipe service is not reachable right now. Please try again later.' },
    ],
    [
      'a refused key',
      async () => {
        // The 400 is the model service's own status. It must not be passed on, since the client's
        // request was fine: the answer is 502.
        throw new ModelCallError('key-refused', '{"error":{"code":400,"message":"API key not valid"}}', 400);
      },
      502,
      { kind: 'unexpected', message: "The recipe service refused this server's key." },
    ],
  ])('maps %s to its status and message', async (_, failing, status, error) => {
    answer = failing;
    const response = await postDraft(await server(), JSON.stringify({ description: 'egg' }));
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toMatchObject(error);
    expect(response.body).not.toContain(key);
  });

  it('answers the missing-key message without a key', async () => {
    // An empty environment still gives a running server; the missing key shows only when a draft
    // is asked for.
    const response = await postDraft(await server({}), JSON.stringify({ description: 'egg' }));
    expect(response.statusCode).toBe(422);
    expect(response.json().error.message).toBe('No Gemini API key configured. Paste your key into .env and restart the app.');
  });

  // The second row's value has no quotes, so parsing fails, and the parser's message quotes the
  // text around the fault. Masking therefore has to catch a part of the key, not just the whole.
  // The third row shows that successful drafts are masked too.
  it.each([
    ['a draft error quoting the key', async () => Promise.reject(new GeminiRecipeException(`bad ${key}`)), 'bad ***'],
    ['a parse error quoting a 10-character prefix', async () => `{"recipe_name_en": ${key.slice(0, 10)}`, undefined],
    ['a successful draft whose title holds the key', async () => JSON.stringify({ recipe_name_en: `Dim ${key}`, ingredients: ['ডিম'], steps: ['x'] }), undefined],
  ])('keeps %s out of the answer', async (_, failing, message) => {
    answer = failing;
    const response = await postDraft(await server(), JSON.stringify({ description: 'egg' }));
    // Looking for 8 characters also catches a key that was only partly masked.
    expect(response.body).not.toContain(key.slice(0, 8));
    // Shows that the text did reach the answer and was masked there; an answer that merely dropped
    // it would pass the check above.
    expect(response.body).toContain('***');
    // The second row's wording belongs to the JavaScript engine and the third row has no error, so
    // neither names a message.
    if (message) expect(response.json().error.message).toBe(message);
  });

  // Text the user sent is exempt from masking. If a real run of the key came back as `***` while a
  // made-up one came back plain, the difference itself would tell which runs are real.
  describe('a model that repeats what the user wrote', () => {
    // The key of this suite is a long one, as real keys are.
    const longKey = 'AIzaSyD-3xampleKey_0123456789abcdefghi';
    const echo = async (userText: string) => JSON.stringify({ recipe_name_en: `You said ${userText}`, ingredients: ['ডিম'], steps: ['x'] });
    const titleFor = async (app: FastifyInstance, wish: string) => {
      const response = await postDraft(app, JSON.stringify({ description: wish }));
      return response.json().draft.titleEn as string;
    };

    it('answers a guessed run of the key and a made-up run of its shape alike', async () => {
      answer = echo;
      const app = await server({ GEMINI_API_KEY: longKey });
      const guess = longKey.slice(4, 16);
      // Twelve characters like `guess`, but with one letter changed in the middle, so it is no run
      // of the key.
      const madeUp = 'yD-3xamQleKe';
      expect(await titleFor(app, guess)).toBe(`You said ${guess}`);
      expect(await titleFor(app, madeUp)).toBe(`You said ${madeUp}`);
      // Sent escaped, read back plain: still the user's own text.
      const escaped = `{"description":"${[...guess].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}"}`;
      expect((await postDraft(app, escaped)).json().draft.titleEn).toBe(`You said ${guess}`);
    });

    it('still hides a run of the key the user did not send', async () => {
      // The user sends the first 9 characters, and the model adds 20 others from position 10 on.
      // The exemption covers only what was sent, so the first part stays and the second becomes
      // `***`.
      answer = async (userText) => JSON.stringify({ recipe_name_en: `${userText} ${longKey.slice(10, 30)}`, ingredients: ['ডিম'], steps: ['x'] });
      const app = await server({ GEMINI_API_KEY: longKey });
      expect(await titleFor(app, longKey.slice(0, 9))).toBe(`${longKey.slice(0, 9)} ***`);
    });
  });

  it('logs each model failure for the owner: its kind and status, never the key or the wish', async () => {
    // Earlier tests have left their failures here. The array is emptied in place because
    // `ownerLog` holds on to this very one.
    failures.length = 0;
    answer = async () => {
      throw new ModelCallError('quota', `quota used for ${key}`, 429);
    };
    const response = await postDraft(await server(), JSON.stringify({ description: 'my secret biryani wish' }));
    expect(response.json().error.message).toBe("The recipe service's quota is used up for now. Please try again later.");
    // Exact equality also proves that nothing else was logged: an extra entry, or a detail holding
    // the key or the wish, would fail it.
    expect(failures).toEqual([{ kind: 'quota', status: 429 }]);
  });

  // Browsers let any page send form and text/plain posts across origins without a preflight, which
  // is why a body that is valid JSON is still refused without the JSON type. A sibling site counts
  // as foreign, and Origin is held against Host when there is no fetch metadata.
  it.each([
    ['a form post', 'description=egg', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ['a no-cors text/plain fetch', '{"description":"egg"}', { 'content-type': 'text/plain' }, 415],
    ['no content type', '{"description":"egg"}', {}, 415],
    ['a request from a foreign page', '{"description":"egg"}', { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' }, 403],
    ['a request from a sibling site', '{"description":"egg"}', { 'content-type': 'application/json', 'sec-fetch-site': 'same-site' }, 403],
    ['a foreign Origin without fetch metadata', '{"description":"egg"}', { 'content-type': 'application/json', origin: 'https://evil.example', host: 'localhost:80' }, 403],
  ])('refuses %s, without calling the model', async (_, payload, headers, status) => {
    // Counts model calls, since a refusal sent after the model had run would show the same status.
    let called = 0;
    answer = async () => {
      called += 1;
      return draftJson;
    };
    const response = await postDraft(await server(), payload, headers as Record<string, string>);
    expect(response.statusCode).toBe(status);
    expect(response.json().error.message).toMatch(/JSON|app itself/);
    expect(called).toBe(0);
  });

  it('serves the app\'s own page, by fetch metadata or by Origin', async () => {
    answer = async () => draftJson;
    const app = await server();
    const sameOrigin = await postDraft(app, '{"description":"egg"}', { 'content-type': 'application/json; charset=utf-8', 'sec-fetch-site': 'same-origin' });
    // Parsing this Origin as a URL drops port 80, the default of http, while the Host header still
    // spells it out. The check has to treat the two as equal.
    const byOrigin = await postDraft(app, '{"description":"egg"}', { 'content-type': 'application/json', origin: 'http://localhost:80', host: 'localhost:80' });
    expect([sameOrigin.statusCode, byOrigin.statusCode]).toEqual([200, 200]);
  });

  // The number is refused because the server turns off type coercion; otherwise 5 would be
  // accepted as the text "5".
  it.each([
    ['broken JSON', '{"description": ', { 'content-type': 'application/json' }],
    ['no description', JSON.stringify({ wish: 'egg' }), { 'content-type': 'application/json' }],
    ['a number', JSON.stringify({ description: 5 }), { 'content-type': 'application/json' }],
    ['a list', JSON.stringify(['egg']), { 'content-type': 'application/json' }],
    ['nothing', '', { 'content-type': 'application/json' }],
  ])('refuses %s with 400 and a clear message', async (_, payload, headers) => {
    const response = await postDraft(await server(), payload, headers);
    expect(response.statusCode).toBe(400);
    expect(response.json().error.message).toMatch(/JSON/);
  });

  it('refuses a body over 16 KiB with 413', async () => {
    // 17 × 1024 characters are also far more than a wish may have, yet the answer is 413 and not
    // 400: the size limit applies before the description is looked at.
    const response = await postDraft(await server(), JSON.stringify({ description: 'x'.repeat(17 * 1024) }));
    expect(response.statusCode).toBe(413);
  });

  it('stops the whole server at DRAFT_DAILY_LIMIT model calls a day, whoever asks', async () => {
    answer = async () => draftJson;
    const app = await server({ GEMINI_API_KEY: key, DRAFT_DAILY_LIMIT: '2' });
    const codes = [];
    // Three different addresses, so no client's own share is used up and the third refusal can
    // only come from the shared cap of 2.
    for (const ip of ['10.0.0.1', '10.0.0.2', '10.0.0.3']) {
      codes.push((await app.inject({ method: 'POST', url: '/api/recipe-draft', payload: '{"description":"egg"}', headers: { 'content-type': 'application/json' }, remoteAddress: ip })).statusCode);
    }
    expect(codes).toEqual([200, 200, 429]);
    const capped = await postDraft(app, JSON.stringify({ description: 'egg' }));
    // The per-minute limit answers 429 as well; the kind tells the two apart.
    expect(capped.json().error).toMatchObject({ kind: 'daily-limit', message: expect.stringMatching(/^Today's recipe drafts/) });
  });

  it('gives each client a share of the day, renewed at midnight (UTC)', async () => {
    answer = async () => draftJson;
    let now = new Date('2026-12-20T23:59:00Z');
    // The clock reads `now` at the time of asking, so assigning the variable moves the server's
    // day. The total of 100 is kept out of reach, leaving the client's share of 2 as the limit
    // that refuses.
    const app = await server({ GEMINI_API_KEY: key, DRAFT_DAILY_PER_CLIENT: '2', DRAFT_DAILY_LIMIT: '100' }, () => now);
    const from = (ip: string) => app.inject({ method: 'POST', url: '/api/recipe-draft', payload: '{"description":"egg"}', headers: { 'content-type': 'application/json' }, remoteAddress: ip });
    const codes = [];
    for (const ip of ['10.3.0.1', '10.3.0.1', '10.3.0.1', '10.3.0.2']) codes.push((await from(ip)).statusCode);
    expect(codes).toEqual([200, 200, 429, 200]);
    expect((await from('10.3.0.1')).json().error).toMatchObject({ kind: 'daily-limit', message: expect.stringMatching(/^You have used today's recipe drafts/) });
    // Only 61 seconds after the first requests: the share follows the calendar day in UTC, not a
    // span of 24 hours.
    now = new Date('2026-12-21T00:00:01Z');
    expect((await from('10.3.0.1')).statusCode).toBe(200);
  });

  it('renews the whole server\'s daily cap the next day', async () => {
    answer = async () => draftJson;
    let now = new Date('2026-12-20T12:00:00Z');
    const app = await server({ GEMINI_API_KEY: key, DRAFT_DAILY_LIMIT: '1' }, () => now);
    const codes = [];
    // The third request comes 18 hours after the first but on a new date, so it passes. The fourth
    // shows that the cap renews again, not just once.
    for (const day of ['2026-12-20T12:00:00Z', '2026-12-20T18:00:00Z', '2026-12-21T06:00:00Z', '2026-12-22T06:00:00Z']) {
      now = new Date(day);
      codes.push((await postDraft(app, JSON.stringify({ description: 'egg' }))).statusCode);
    }
    expect(codes).toEqual([200, 429, 200, 200]);
  });

  it('behind one proxy, takes the address the proxy added, whatever the client wrote before it', async () => {
    answer = async () => draftJson;
    const app = await server({ GEMINI_API_KEY: key, DRAFT_RATE_LIMIT: '3', TRUST_PROXY: '1' });
    const codes = [];
    for (let i = 0; i < 6; i++) {
      const spoofed = `198.51.100.${i}, 203.0.113.7`;
      codes.push((await postDraft(app, JSON.stringify({ description: 'egg' }), { 'content-type': 'application/json', 'x-forwarded-for': spoofed })).statusCode);
    }
    expect(codes).toEqual([200, 200, 200, 429, 429, 429]);
  });

  it('refuses a wish longer than the wish field allows, in a sentence', async () => {
    // One character over the limit, and at about 2 KB well below the 16 KiB body limit, so it is
    // the length rule that answers.
    const response = await postDraft(await server(), JSON.stringify({ description: 'x'.repeat(2001) }));
    expect(response.statusCode).toBe(400);
    expect(response.json().error.message).toBe('A wish is at most 2000 characters.');
  });

  // With no trusted proxy the socket's address counts, which both requests share, so a limit of 1
  // refuses the second. With one trusted hop the header tells them apart.
  it.each([
    ['behind a trusted proxy, each forwarded client has its own limit', { TRUST_PROXY: '1' }, [200, 200]],
    ['without one, a forged header changes nothing', {}, [200, 429]],
  ])('%s', async (_, env, codes) => {
    answer = async () => draftJson;
    const app = await server({ GEMINI_API_KEY: key, DRAFT_RATE_LIMIT: '1', ...env });
    const got = [];
    for (const client of ['203.0.113.1', '203.0.113.2']) {
      got.push((await postDraft(app, JSON.stringify({ description: 'egg' }), { 'content-type': 'application/json', 'x-forwarded-for': client })).statusCode);
    }
    expect(got).toEqual(codes);
  });

  it('limits each client to DRAFT_RATE_LIMIT requests a minute', async () => {
    answer = async () => draftJson;
    const app = await server({ GEMINI_API_KEY: key, DRAFT_RATE_LIMIT: '2' });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await postDraft(app, JSON.stringify({ description: 'egg' }))).statusCode);
    expect(codes).toEqual([200, 200, 429]);
    const limited = await postDraft(app, JSON.stringify({ description: 'egg' }));
    expect(limited.json().error).toEqual({ kind: 'rate-limit', message: 'Too many recipe requests. Please wait a minute and try again.' });
    // The draft limit is used up, yet the status route still answers: it does not draw on the same
    // count.
    expect((await app.inject('/api/status')).statusCode).toBe(200);
  });
});

describe('request logging', () => {
  it('is off by default, and when on logs neither the key nor what the user typed', async () => {
    const lines: string[] = [];
    // `done` must be called, or the stream holds back the writes that follow and the log looks
    // shorter than it is.
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    answer = async () => {
      // An ordinary TypeError instead of a `ModelCallError`, so the path for unforeseen errors is
      // logged, with the key in its message.
      throw new TypeError(`failed with ${key}`);
    };
    // Built by hand because `server()` takes no log stream. The debug level makes the log as
    // talkative as this test needs to search it for leaks.
    const config = { ...configFrom({ GEMINI_API_KEY: key, LOG_LEVEL: 'debug' }, tempDataDir()), distDir: dist };
    const app = await buildServer(config, { clientFactory, logStream });
    servers.push(app);
    await postDraft(app, JSON.stringify({ description: 'my secret wish for biryani' }));
    await app.inject({ url: '/api/status', headers: { 'x-goog-api-key': key, authorization: `Bearer ${key}` } });
    const log = lines.join('');
    // Guards the two checks below, which an empty log would pass as well.
    expect(log).toContain('/api/recipe-draft');
    expect(log).not.toContain(key);
    expect(log).not.toContain('biryani');

    const quiet: string[] = [];
    // Without LOG_LEVEL the logger is off, so the stream handed over must stay unused.
    const silent = await buildServer({ ...configFrom({ GEMINI_API_KEY: key }, tempDataDir()), distDir: dist }, { clientFactory, logStream: new Writable({ write: (c: Buffer, _e, d) => (quiet.push(c.toString()), d()) }) });
    servers.push(silent);
    await silent.inject('/api/status');
    expect(quiet).toEqual([]);
  });
});

describe('serving the app', () => {
  it('falls back to index.html for app paths, not for /api', async () => {
    const app = await server();
    for (const url of ['/', '/favorites', '/some/deep/path']) {
      const response = await app.inject(url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('text/html');
      // `no-cache` lets a browser keep the page but makes it ask before using it again, so a new
      // build's file names are picked up.
      expect(response.headers['cache-control']).toBe('no-cache');
    }
    // A missing script must not get the page instead: the browser would receive HTML where it
    // expects JavaScript.
    for (const url of ['/api/nothing', '/assets/index-gone123.js']) {
      const missing = await app.inject(url);
      expect(missing.statusCode).toBe(404);
      expect(missing.json().error).toEqual({ kind: 'not-found', message: 'Not found.' });
    }
  });

  // `%zz` is no valid escape. `rewriteUrl` deals with it before routing, so a page address still
  // gets the page and a file address the usual 404. The .br copy is served only through content
  // negotiation, not under its own name.
  it.each([
    ['a broken escape in a page address', '/recipe/%zz', 200, 'text/html'],
    ['a missing icon', '/icons/missing.png', 404, 'application/json'],
    ['a missing favicon', '/favicon.ico', 404, 'application/json'],
    ['a compressed copy asked for by name', '/index.html.br', 404, 'application/json'],
    ['a broken escape in a file address', '/assets/%zz.js', 404, 'application/json'],
  ])('answers %s in its own shape, with the security headers', async (_, url, status, type) => {
    const response = await (await server()).inject(url);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['content-security-policy']).toContain("default-src 'self'");
    // An error answer is the app's origin too: the same feature and referrer rules as a page.
    expect(response.headers['permissions-policy']).toMatch(/^screen-wake-lock=\(self\), web-share=\(self\), clipboard-write=\(self\), camera=\(\)/);
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    if (status === 404) expect(response.json().error).toEqual({ kind: 'not-found', message: 'Not found.' });
    expect(response.body).not.toContain('%zz');
  });

  it('caches hashed assets for long and compresses them', async () => {
    const response = await (await server()).inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'gzip' } });
    expect(response.statusCode).toBe(200);
    // The name carries a hash, so changed content gets a new name and the old one can be kept
    // without asking again.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers['content-encoding']).toBe('gzip');
    // A script is no document: it keeps what protects it, not a page's policies.
    expect([response.headers['x-content-type-options'], response.headers['cross-origin-resource-policy']]).toEqual(['nosniff', 'same-origin']);
    expect([response.headers['content-security-policy'], response.headers['x-frame-options'], response.headers['permissions-policy']]).toEqual([undefined, undefined, undefined]);
  });

  it('serves the brotli file the build wrote, as it is', async () => {
    const response = await (await server()).inject({ url: '/assets/main-def456.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.headers['content-encoding']).toBe('br');
    // `rawPayload` holds the bytes as sent; `body` is decoded to text, which would garble
    // compressed data.
    expect(response.rawPayload.equals(builtBrotli)).toBe(true);
  });

  it('sends security headers with a same-origin content policy', async () => {
    const response = await (await server()).inject('/');
    const csp = String(response.headers['content-security-policy']);
    for (const directive of ["script-src 'self'", "style-src 'self'", "font-src 'self'", "connect-src 'self'", "default-src 'self'"]) {
      expect(csp).toContain(directive);
    }
    // the page's critical inline style is allowed by its hash, and no other inline style
    const hash = createHash('sha256').update('body{margin:0}').digest('base64');
    // The browser hashes the exact text between the style tags, so the hash is worked out here
    // from the same text rather than copied from an answer.
    expect(csp).toContain(`style-src 'self' 'sha256-${hash}'`);
    expect(csp).not.toContain('unsafe-inline');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    // A recipe link opened from the app tells the next site nothing of where it came from.
    expect(response.headers['referrer-policy']).toBe('no-referrer');
    expect(response.headers['permissions-policy']).toMatch(/^screen-wake-lock=\(self\), web-share=\(self\), clipboard-write=\(self\), camera=\(\)/);
  });

  // `undefined` means that the header is absent, not empty. Neither row sets a model key, and the
  // page is served all the same.
  it.each([
    [{}, undefined],
    [{ BEHIND_HTTPS: '1' }, 'max-age=31536000; includeSubDomains'],
  ])('sends HSTS only when told the site is served over https (%j)', async (env, hsts) => {
    const response = await (await server(env)).inject('/');
    expect(response.headers['strict-transport-security']).toBe(hsts);
  });
});
