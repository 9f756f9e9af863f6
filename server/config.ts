// The server's settings: the .env file first, the process environment over it.
import { join } from 'node:path';
import { defaultModel, GeminiRecipeService } from './gemini_recipe_service';
import { readEnvFile, type Environment } from './env_file';
import { readPushServices } from './push/push_services';
import { defaultMealsMinutes } from '../src/shared/mess/reminders/meals_reminders';
import { readCutOff } from '../src/shared/mess/meal_slots';

/** Who may say where a request came from: no one, the nearest N proxies, or proxies at these addresses. */
export type TrustedProxies = false | number | readonly string[];

export interface ServerConfig {
  /** undefined: no key configured, the AI Chef stays offline. */
  readonly apiKey: string | undefined;
  readonly model: string;
  readonly host: string;
  readonly port: number;
  /** Draft requests per client per minute. */
  readonly draftRateLimit: number;
  /** Model calls per day for the whole server, whoever asks: the owner's quota. */
  readonly draftDailyLimit: number;
  /** Model calls per day for one client: its share of the day. */
  readonly draftDailyPerClient: number;
  /** How long one model call may take before the client gets a clear failure. */
  readonly modelTimeoutMs: number;
  readonly modelBaseUrl: string | undefined;
  /** The limits live here, shared by every server instance; in memory when undefined. */
  readonly redisUrl: string | undefined;
  /** Client addresses come from X-Forwarded-For, as far as these proxies vouch for it. */
  readonly trustProxy: TrustedProxies;
  /** The public site is served over https (HSTS is sent only then). */
  readonly behindHttps: boolean;
  /** Open connections one client address may hold (not applied behind a proxy, which does its own). */
  readonly connectionsPerClient: number;
  /** Time for a client to send a whole request, headers and body. */
  readonly requestTimeoutMs: number;
  readonly logLevel: string | undefined;
  readonly distDir: string;
  /** Where the embedded database keeps the messes, when no DATABASE_URL is set. */
  readonly dataDir: string;
  /** A Postgres for the messes, shared by every instance. */
  readonly databaseUrl: string | undefined;
  /** Tries to make or join a mess per client per minute. */
  readonly messJoinsPerMinute: number;
  /** Messages one sync socket may send in a second. */
  readonly syncMessagesPerSecond: number;
  /** How often a sync socket is pinged; one that missed the last ping is cut. */
  readonly syncPingMs: number;
  /** Time a sync socket has to send its member token before it is cut. */
  readonly syncSignInMs: number;
  /** The server's own VAPID key pair for Web Push; made on the first start and kept with the messes when not given. */
  readonly vapidPublicKey: string | undefined;
  readonly vapidPrivateKey: string | undefined;
  /** Whom push services may write to about the server's pushes: mailto: or https:. */
  readonly vapidSubject: string;
  /** The push services phones' endpoints may be at ("host" or "*.domain"). */
  readonly pushServices: readonly string[];
  /** Dhaka minutes of the evening tomorrow's meals are reminded at (an hour before a mess's cut-off when that comes sooner). */
  readonly remindersMealsAt: number;
}

const positiveInt = (value: string | undefined, fallback: number): number => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

const isOn = (value: string | undefined): boolean => /^(1|true|yes|on)$/i.test(value?.trim() ?? '');

/**
 * "2": the two proxies nearest the server; "10.0.0.5, 10.0.0.0/24": proxies at those
 * addresses. "true" means the one proxy in front: trusting every hop would let a
 * client write its own address.
 */
export function readTrustProxy(value: string | undefined): TrustedProxies {
  const text = value?.trim() ?? '';
  if (text === '' || /^(0|false|no|off)$/i.test(text)) return false;
  if (/^(true|yes|on)$/i.test(text)) return 1;
  if (/^\d+$/.test(text)) return Number(text);
  return text.split(',').map((address) => address.trim()).filter((address) => address !== '');
}

export function configFrom(env: Environment, projectRoot: string): ServerConfig {
  const blankToUndefined = (value: string | undefined) => (value?.trim() ? value.trim() : undefined);
  return {
    apiKey: GeminiRecipeService.resolveApiKey(env),
    model: blankToUndefined(env.GEMINI_MODEL) ?? defaultModel,
    host: blankToUndefined(env.HOST) ?? '127.0.0.1',
    port: positiveInt(env.PORT, 8080),
    draftRateLimit: positiveInt(env.DRAFT_RATE_LIMIT, 10),
    draftDailyLimit: positiveInt(env.DRAFT_DAILY_LIMIT, 500),
    draftDailyPerClient: positiveInt(env.DRAFT_DAILY_PER_CLIENT, 20),
    modelTimeoutMs: positiveInt(env.MODEL_TIMEOUT_MS, 25_000),
    modelBaseUrl: blankToUndefined(env.GEMINI_API_BASE_URL),
    redisUrl: blankToUndefined(env.REDIS_URL),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    behindHttps: isOn(env.BEHIND_HTTPS),
    connectionsPerClient: positiveInt(env.CONNECTIONS_PER_CLIENT, 256),
    requestTimeoutMs: positiveInt(env.REQUEST_TIMEOUT_MS, 10_000),
    logLevel: blankToUndefined(env.LOG_LEVEL),
    distDir: join(projectRoot, 'dist'),
    dataDir: blankToUndefined(env.DATA_DIR) ?? join(projectRoot, 'data'),
    databaseUrl: blankToUndefined(env.DATABASE_URL),
    messJoinsPerMinute: positiveInt(env.MESS_JOINS_PER_MINUTE, 10),
    syncMessagesPerSecond: positiveInt(env.SYNC_MESSAGES_PER_SECOND, 50),
    syncPingMs: positiveInt(env.SYNC_PING_MS, 30_000),
    syncSignInMs: positiveInt(env.SYNC_SIGN_IN_MS, 5_000),
    vapidPublicKey: blankToUndefined(env.VAPID_PUBLIC_KEY),
    vapidPrivateKey: blankToUndefined(env.VAPID_PRIVATE_KEY),
    vapidSubject: blankToUndefined(env.VAPID_SUBJECT) ?? 'mailto:reminders@tiffinora.invalid',
    pushServices: readPushServices(env.PUSH_SERVICES),
    remindersMealsAt: readCutOff(blankToUndefined(env.REMINDERS_MEALS_AT)) ?? defaultMealsMinutes,
  };
}

export function loadConfig(projectRoot: string, processEnv: Environment = process.env): ServerConfig {
  return configFrom({ ...readEnvFile(join(projectRoot, '.env')), ...processEnv }, projectRoot);
}
