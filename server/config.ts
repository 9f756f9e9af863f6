// The server's settings: the .env file first, the process environment over it.
import { join } from 'node:path';
import { defaultModel, GeminiRecipeService } from '../src/services/gemini_recipe_service';
import { readEnvFile, type Environment } from './env_file';

export interface ServerConfig {
  /** undefined: no key configured, the AI Chef stays offline. */
  readonly apiKey: string | undefined;
  readonly model: string;
  readonly host: string;
  readonly port: number;
  readonly draftRateLimit: number;
  readonly modelBaseUrl: string | undefined;
  readonly logLevel: string | undefined;
  readonly distDir: string;
}

const positiveInt = (value: string | undefined, fallback: number): number => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export function configFrom(env: Environment, projectRoot: string): ServerConfig {
  const blankToUndefined = (value: string | undefined) => (value?.trim() ? value.trim() : undefined);
  return {
    apiKey: GeminiRecipeService.resolveApiKey(env),
    model: blankToUndefined(env.GEMINI_MODEL) ?? defaultModel,
    host: blankToUndefined(env.HOST) ?? '127.0.0.1',
    port: positiveInt(env.PORT, 8080),
    draftRateLimit: positiveInt(env.DRAFT_RATE_LIMIT, 10),
    modelBaseUrl: blankToUndefined(env.GEMINI_API_BASE_URL),
    logLevel: blankToUndefined(env.LOG_LEVEL),
    distDir: join(projectRoot, 'dist'),
  };
}

export function loadConfig(projectRoot: string, processEnv: Environment = process.env): ServerConfig {
  return configFrom({ ...readEnvFile(join(projectRoot, '.env')), ...processEnv }, projectRoot);
}
