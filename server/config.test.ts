/*
 * Checks how settings are built from a .env file and the process environment. The loadConfig cases
 * write a temporary project directory and pass an explicit environment; the .env parser and the
 * proxy-trust reader are called directly on text.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConfig, readTrustProxy } from './config';
import { parseEnvText } from './env_file';

function projectWith(envFile?: string | 'directory') {
  const root = mkdtempSync(join(tmpdir(), 'tiffinora-env-'));
  // Reading a directory as a file throws, which gives an unreadable .env without changing
  // permissions.
  if (envFile === 'directory') mkdirSync(join(root, '.env'));
  else if (envFile !== undefined) writeFileSync(join(root, '.env'), envFile);
  return root;
}

describe('the environment file', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['unreadable (a directory)', 'directory' as const],
    ['the placeholder', 'GEMINI_API_KEY=PASTE_YOUR_GEMINI_API_KEY_HERE\n'],
    ['blank', 'GEMINI_API_KEY=   \n'],
  ])('%s means no key, without failing', (_, file) => {
    // The explicit empty environment keeps the test machine's own variables out of the result.
    const config = loadConfig(projectWith(file), {});
    expect(config.apiKey).toBeUndefined();
    expect(config.model).toBe('gemini-3.5-flash');
    expect([config.host, config.port, config.draftRateLimit]).toEqual(['127.0.0.1', 8080, 10]);
  });

  it('gives the key and the model, the process environment winning', () => {
    const root = projectWith('# settings\nGEMINI_API_KEY="file-key"\nGEMINI_MODEL=gemini-x\nPORT=9000\n');
    expect(loadConfig(root, {})).toMatchObject({ apiKey: 'file-key', model: 'gemini-x', port: 9000 });
    // The merge comes before parsing: 'abc' replaces the file's 9000, is no number, and so falls
    // back to 8080.
    expect(loadConfig(root, { GEMINI_API_KEY: ' env-key ', PORT: 'abc' })).toMatchObject({ apiKey: 'env-key', port: 8080 });
  });

  // Only the first = splits a pair, so D=x=y gives x=y.
  it.each([
    ['A=1\r\nB = two \n', { A: '1', B: 'two' }],
    ["export C='quoted value'", { C: 'quoted value' }],
    ['# comment\n\nnot a pair\nD=x=y', { D: 'x=y' }],
    ['GEMINI_API_KEY=abc # my key\nE="a # b"', { GEMINI_API_KEY: 'abc', E: 'a # b' }],
  ])('parses %j', (text, env) => {
    expect(parseEnvText(text)).toEqual(env);
  });
});

describe('TRUST_PROXY', () => {
  // '0' matches the off words before the digits test, so it gives false, not the number 0.
  it.each([
    [undefined, false],
    ['0', false],
    ['off', false],
    ['1', 1],
    ['true', 1],
    ['2', 2],
    ['10.0.0.5, 10.1.0.0/16', ['10.0.0.5', '10.1.0.0/16']],
  ])('%j trusts %j', (value, trusted) => {
    expect(readTrustProxy(value)).toEqual(trusted);
  });
});
