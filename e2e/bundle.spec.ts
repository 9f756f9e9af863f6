// What the browser downloads: the model's instruction text and the server's key
// handling never reach it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { systemPrompt } from '../server/system_prompt';
import { expect, test } from './fixtures';

const assets = join(import.meta.dirname, '..', 'dist', 'assets');

test('the built app holds no line of the instruction text', () => {
  const bundle = readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(assets, file), 'utf8'))
    .join('\n');
  expect(bundle.length).toBeGreaterThan(10_000);
  const lines = systemPrompt.split('\n').filter((line) => line.trim().length > 30);
  expect(lines.filter((line) => bundle.includes(line.trim()))).toEqual([]);
});
