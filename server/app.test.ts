import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { GeminiRecipeException, type GenerativeClientFactory } from '../src/services/gemini_recipe_service';
import { buildServer } from './app';
import { configFrom } from './config';

const key = 'SECRET-KEY-4242';
const dist = mkdtempSync(join(tmpdir(), 'tiffinora-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><style>body{margin:0}</style><title>Tiffinora</title>' + 'x'.repeat(2000));
writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1);'.repeat(200));

const draftJson = JSON.stringify({ recipe_name_en: 'Dim Torka', ingredients: ['ডিম'], steps: ['ডিম ভাজুন।'] });

/** A model client whose answer each test chooses. */
let answer: () => Promise<string | undefined> = async () => draftJson;
const clientFactory: GenerativeClientFactory = () => ({ generate: () => answer() });

const servers: FastifyInstance[] = [];
async function server(env: Record<string, string> = { GEMINI_API_KEY: key }) {
  const config = { ...configFrom(env, '/nowhere'), distDir: dist };
  const app = await buildServer(config, { clientFactory });
  servers.push(app);
  return app;
}
afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
});

const postDraft = (app: FastifyInstance, payload: unknown, headers: Record<string, string> = { 'content-type': 'application/json' }) =>
  app.inject({ method: 'POST', url: '/api/recipe-draft', payload: payload as string, headers });

describe('/api/status', () => {
  it.each([
    [{ GEMINI_API_KEY: key }, true],
    [{ GEMINI_API_KEY: '  ' + key + '  ' }, true],
    [{}, false],
    [{ GEMINI_API_KEY: '' }, false],
    [{ GEMINI_API_KEY: ' PASTE_YOUR_GEMINI_API_KEY_HERE ' }, false],
  ])('with %j says generative %s, and never the key', async (env, generative) => {
    const response = await (await server(env)).inject('/api/status');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ generative });
    expect(response.body).not.toContain(key);
  });
});

describe('/api/recipe-draft', () => {
  it('answers a draft', async () => {
    answer = async () => draftJson;
    const response = await postDraft(await server(), JSON.stringify({ description: 'egg' }));
    expect(response.statusCode).toBe(200);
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

  it.each([
    ['a draft error', async () => '[]', 422, { kind: 'draft', message: 'Gemini response was not a JSON object.' }],
    ['an empty answer', async () => undefined, 422, { kind: 'draft', message: 'Gemini returned an empty response. Please try again.' }],
    ['a type error of the parse', async () => JSON.stringify({ recipe_name_en: 5 }), 502, { kind: 'unexpected' }],
    [
      'a transport failure that quotes the key',
      async () => {
        throw new TypeError(`fetch failed for key=${key}`);
      },
      502,
      { kind: 'unexpected', message: 'TypeError: fetch failed for key=***' },
    ],
  ])('maps %s to %i', async (_, failing, status, error) => {
    answer = failing;
    const response = await postDraft(await server(), JSON.stringify({ description: 'egg' }));
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toMatchObject(error);
    expect(response.body).not.toContain(key);
  });

  it('answers the missing-key message without a key', async () => {
    const response = await postDraft(await server({}), JSON.stringify({ description: 'egg' }));
    expect(response.statusCode).toBe(422);
    expect(response.json().error.message).toBe('No Gemini API key configured. Paste your key into .env and restart the app.');
  });

  it('keeps a draft exception that quotes the key free of it', async () => {
    answer = async () => {
      throw new GeminiRecipeException(`bad ${key}`);
    };
    const response = await postDraft(await server(), JSON.stringify({ description: 'egg' }));
    expect(response.json().error.message).toBe('bad ***');
  });

  it.each([
    ['not JSON', 'description=egg', { 'content-type': 'application/x-www-form-urlencoded' }],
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
    const response = await postDraft(await server(), JSON.stringify({ description: 'x'.repeat(17 * 1024) }));
    expect(response.statusCode).toBe(413);
  });

  it('limits each client to DRAFT_RATE_LIMIT requests a minute', async () => {
    answer = async () => draftJson;
    const app = await server({ GEMINI_API_KEY: key, DRAFT_RATE_LIMIT: '2' });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await postDraft(app, JSON.stringify({ description: 'egg' }))).statusCode);
    expect(codes).toEqual([200, 200, 429]);
    const limited = await postDraft(app, JSON.stringify({ description: 'egg' }));
    expect(limited.json().error).toEqual({ kind: 'rate-limit', message: 'Too many recipe requests. Please wait a minute and try again.' });
    expect((await app.inject('/api/status')).statusCode).toBe(200);
  });
});

describe('request logging', () => {
  it('is off by default, and when on logs neither the key nor what the user typed', async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    answer = async () => {
      throw new TypeError(`failed with ${key}`);
    };
    const config = { ...configFrom({ GEMINI_API_KEY: key, LOG_LEVEL: 'debug' }, '/nowhere'), distDir: dist };
    const app = await buildServer(config, { clientFactory, logStream });
    servers.push(app);
    await postDraft(app, JSON.stringify({ description: 'my secret wish for biryani' }));
    await app.inject({ url: '/api/status', headers: { 'x-goog-api-key': key, authorization: `Bearer ${key}` } });
    const log = lines.join('');
    expect(log).toContain('/api/recipe-draft');
    expect(log).not.toContain(key);
    expect(log).not.toContain('biryani');

    const quiet: string[] = [];
    const silent = await buildServer({ ...configFrom({ GEMINI_API_KEY: key }, '/nowhere'), distDir: dist }, { clientFactory, logStream: new Writable({ write: (c: Buffer, _e, d) => (quiet.push(c.toString()), d()) }) });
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
      expect(response.headers['cache-control']).toBe('no-cache');
    }
    const api = await app.inject('/api/nothing');
    expect(api.statusCode).toBe(404);
    expect(api.json().error.kind).toBe('not-found');
  });

  it('caches hashed assets for long and compresses them', async () => {
    const response = await (await server()).inject({ url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.headers['content-encoding']).toBe('gzip');
  });

  it('sends security headers with a same-origin content policy', async () => {
    const response = await (await server()).inject('/');
    const csp = String(response.headers['content-security-policy']);
    for (const directive of ["script-src 'self'", "style-src 'self'", "font-src 'self'", "connect-src 'self'", "default-src 'self'"]) {
      expect(csp).toContain(directive);
    }
    // the page's critical inline style is allowed by its hash, and no other inline style
    const hash = createHash('sha256').update('body{margin:0}').digest('base64');
    expect(csp).toContain(`style-src 'self' 'sha256-${hash}'`);
    expect(csp).not.toContain('unsafe-inline');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBeDefined();
  });
});
