// The routes of Web Push: the server's public key, and a member's phone asking for its
// reminders (which kinds, in which language) or asking them to stop. The member's token
// comes as a Bearer header, as on every mess route; like every write, from the app's
// own page, as JSON.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { LanguageCode } from '../../src/shared/language_code';
import { readReminderKinds } from '../../src/shared/mess/reminders/reminder_kinds';
import { HttpError } from '../errors';
import { memberMessages, memberOfRequest } from '../messes/member_of_request';
import { messParams } from '../messes/mess_params';
import type { MessStore } from '../messes/mess_store';
import { isPushEndpoint } from './push_services';
import type { PushStore } from './push_store';

export interface PushRoutesOptions {
  readonly store: MessStore;
  /**
   * Called inside the handlers, once a request has passed its checks, so a refused request never
   * asks for the store.
   */
  readonly push: () => Promise<PushStore>;
  readonly publicKey: () => Promise<string>;
  /** The push services an endpoint may be at. */
  readonly services: readonly string[];
  readonly now: () => number;
}

/**
 * Apart from `keys`, the entries are looked up by the name of the body field that failed, so
 * renaming one here without the schema loses its sentence.
 */
export const pushMessages = {
  endpoint: "Send the subscription your browser's push manager gave: an https endpoint of a browser's push service and its keys.",
  keys: 'The subscription’s keys are its p256dh key (65 bytes) and auth secret (16 bytes), base64url.',
  language: 'Send the language the reminders are to be in: "en" or "bn".',
  kinds: 'Send the kinds of reminder wanted, at least one: meals, money, requests.',
  timeZone: 'Send a time zone as the browser names it, such as "Asia/Dhaka".',
} as const;

/**
 * Checks the alphabet and a rough length only; the handler decodes the text and checks the exact
 * number of bytes.
 */
const base64url = { type: 'string', pattern: '^[A-Za-z0-9_-]+={0,2}$', maxLength: 200 } as const;
const subscription = {
  type: 'object',
  required: ['endpoint', 'keys'],
  properties: {
    endpoint: { type: 'string', maxLength: 2000 },
    expirationTime: { type: ['number', 'null'] },
    keys: { type: 'object', required: ['p256dh', 'auth'], properties: { p256dh: base64url, auth: base64url } },
  },
} as const;

/**
 * The body as the handler sees it once the schema has passed. The kinds are still plain strings
 * here, until readReminderKinds has read them.
 */
interface SubscribeBody {
  readonly subscription: { readonly endpoint: string; readonly keys: { readonly p256dh: string; readonly auth: string } };
  readonly language: LanguageCode;
  readonly kinds: readonly string[];
  readonly timeZone?: string;
}

/**
 * Decoding does not throw on malformed text, so callers must check the length of what comes out.
 */
const bytes = (text: string) => Buffer.from(text, 'base64url');

/** A time zone the runtime knows, as the browser named it. */
function isTimeZone(zone: string): boolean {
  // Intl throws a RangeError for a zone it does not know, and that is the whole test.
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** A route's schema, whose refusals say in one sentence what the body should hold. */
const withSentences = (schema: object) => ({
  schema,
  schemaErrorFormatter: (errors: readonly { instancePath: string; params?: { missingProperty?: string } }[], part: string) => {
    // A malformed mess id in the address gets a 404 in the words for no mess, not a 400 about the
    // body.
    if (part !== 'body') return new HttpError(404, 'not-found', memberMessages.noMess);
    const error = errors[0];
    // A wrong value is named by its path, a missing top-level field by missingProperty:
    // "/subscription/keys/auth" gives "subscription", while a body without a language has an empty
    // path and gives "language".
    const field = error?.instancePath.split('/')[1] || error?.params?.missingProperty || '';
    // There is no entry called "subscription", so a fault there outside its keys falls through to
    // the endpoint sentence below.
    const sentence = field === 'subscription' && error?.instancePath.includes('keys') ? pushMessages.keys : pushMessages[field as keyof typeof pushMessages];
    return new HttpError(400, 'request', sentence ?? pushMessages.endpoint);
  },
});

async function pushRoutes(app: FastifyInstance, options: PushRoutesOptions): Promise<void> {
  const { store, push } = options;

  /** The caller's membership of the mess in the address: 401 without a valid token, 404 for another mess. */
  const member = async (request: FastifyRequest<{ Params: { id: string } }>): Promise<string> => (await memberOfRequest(store, request, request.params.id)).member.id;

  // Needs no membership: the key is public, and a browser must have it before it can subscribe.
  app.get('/api/push/key', async () => ({ key: await options.publicKey() }));

  app.post<{ Params: { id: string }; Body: SubscribeBody }>(
    '/api/messes/:id/push',
    withSentences({
      params: messParams,
      body: {
        type: 'object',
        required: ['subscription', 'language', 'kinds'],
        properties: { subscription, language: { enum: ['en', 'bn'] }, kinds: { type: 'array', maxItems: 10, items: { type: 'string', maxLength: 20 } }, timeZone: { type: 'string', maxLength: 64 } },
      },
    }),
    async (request, reply) => {
      // Membership is settled before the endpoint, keys and kinds are looked into, so a caller
      // outside the mess gets no answer about them.
      const memberId = await member(request);
      const { subscription: given, language, timeZone } = request.body;
      // The server will later send requests to this address, so it must belong to one of the
      // configured push services before it is stored.
      if (!isPushEndpoint(given.endpoint, options.services)) throw new HttpError(400, 'request', pushMessages.endpoint);
      const p256dh = bytes(given.keys.p256dh);
      // A p256dh key is an uncompressed P-256 point: the byte 4, then two coordinates of 32 bytes,
      // 65 in all. Keys of the wrong size would only fail later, when a push is encrypted.
      if (p256dh.length !== 65 || p256dh[0] !== 4 || bytes(given.keys.auth).length !== 16) throw new HttpError(400, 'request', pushMessages.keys);
      const kinds = readReminderKinds(request.body.kinds);
      if (!kinds) throw new HttpError(400, 'request', pushMessages.kinds);
      if (timeZone !== undefined && !isTimeZone(timeZone)) throw new HttpError(400, 'request', pushMessages.timeZone);
      // Encoded again from the bytes so that a key is stored in one spelling: a 16-byte auth sent
      // as 24 characters with "==" is kept as 22 without padding.
      const keys = { p256dh: p256dh.toString('base64url'), auth: bytes(given.keys.auth).toString('base64url') };
      await (await push()).subscribe({ endpoint: given.endpoint, keys, messId: request.params.id, memberId, language, kinds, ...(timeZone ? { timeZone } : {}) }, options.now());
      return reply.code(201).send({ kinds });
    },
  );

  app.delete<{ Params: { id: string }; Body: { endpoint: string } }>(
    '/api/messes/:id/push',
    withSentences({ params: messParams, body: { type: 'object', required: ['endpoint'], properties: { endpoint: { type: 'string', maxLength: 2000 } } } }),
    async (request, reply) => {
      const memberId = await member(request);
      // The member's id goes along with the mess and endpoint, and the result is not looked at:
      // the answer is 204 unless the call throws.
      await (await push()).unsubscribe(request.params.id, memberId, request.body.endpoint);
      return reply.code(204).send();
    },
  );
}

export default pushRoutes;
