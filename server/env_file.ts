// Reads a .env file into key/value pairs with Node's own parser (comments, quotes,
// `export`). Missing, empty or unreadable: an empty environment.
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

export type Environment = Readonly<Record<string, string | undefined>>;

export function readEnvFile(path: string): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return {};
  }
  return parseEnvText(text);
}

export function parseEnvText(text: string): Record<string, string> {
  // A stray line with no "=" would otherwise swallow the name of the setting after it.
  const pairs = text.split(/\r?\n/).filter((line) => line.includes('=') || line.trim().startsWith('#'));
  return { ...parseEnv(pairs.join('\n')) } as Record<string, string>;
}
