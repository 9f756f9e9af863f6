// The receipts' photos of a mess's bazars: a member sends one under the hash of its
// bytes and every member of that mess may fetch it; a period's receipts come as one
// zip. Kept apart from the book, which names a photo by its hash alone. A photo is
// WebP or JPEG (its first bytes say so, not only its header), within a size per photo
// and per mess; sent again, it is the same photo and nothing changes.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { receiptBounds, receiptTypes, isReceiptOfType, type ReceiptRefusal, type ReceiptType } from '../../src/shared/mess/receipt_bounds';
import { errorBody, HttpError, type ErrorKind } from '../errors';
import { memberMessages, memberOfRequest, type MessMember } from '../messes/member_of_request';
import { idSchema, messParams } from '../messes/mess_params';
import { mediaType } from '../request_origin';
import type { MessStore } from '../messes/mess_store';
import type { MessStoreHealth } from '../messes/store_health';
import type { ReceiptStore } from '../receipts/receipt_store';
import { receiptsZip, type ZippedReceipt } from '../receipts/receipts_zip';

export interface ReceiptsOptions {
  readonly store: MessStore;
  readonly receipts: ReceiptStore;
  /** The messes' database's health: the receipts live in it, and go away with it. */
  readonly health: MessStoreHealth;
  /** The caps (tests set smaller ones). */
  readonly photoBytes?: number;
  readonly messBytes?: number;
}

const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
const mb = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

export const receiptMessages = {
  notAPhoto: 'Send the receipt as a WebP or JPEG photo (Content-Type image/webp or image/jpeg, and bytes of that kind).',
  photoTooLarge: (cap: number) => `A receipt photo may be ${kb(cap)} at most.`,
  messFull: (cap: number) => `The mess's receipt photos have filled their ${mb(cap)}: no more can be kept.`,
  hashMismatch: "The photo's bytes do not match its name: name a receipt by the SHA-256 of its bytes, in hex.",
  notKept: 'This receipt is not on the server (yet).',
  noneKept: 'None of these receipts is on the server (yet).',
  list: `Send the receipts as { "receipts": [{ "hash": "…", "name": "…" }] }, ${receiptBounds.perDownload} at most.`,
} as const;

/** The answer the photo's route gives, and the reason the phone says in its user's language. */
const refusal = (reply: FastifyReply, status: number, kind: ErrorKind, message: string, reason: ReceiptRefusal) => reply.code(status).send(errorBody(kind, message, reason));

const hashPattern = '^[0-9a-f]{64}$';
const photoParams = { type: 'object', required: ['id', 'hash'], properties: { id: idSchema, hash: { type: 'string', pattern: hashPattern } } } as const;
const listBody = {
  type: 'object',
  required: ['receipts'],
  additionalProperties: false,
  properties: {
    receipts: {
      type: 'array',
      minItems: 1,
      maxItems: receiptBounds.perDownload,
      items: {
        type: 'object',
        required: ['hash'],
        additionalProperties: false,
        properties: { hash: { type: 'string', pattern: hashPattern }, name: { type: 'string', maxLength: receiptBounds.nameLength * 4 } },
      },
    },
  },
} as const;

/** A wrong address is a receipt not kept; a wrong list says what the list should be. */
const schemaErrors = (errors: unknown, part: string) =>
  part === 'body' ? new HttpError(400, 'request', receiptMessages.list) : new HttpError(404, 'not-found', part === 'params' ? receiptMessages.notKept : memberMessages.noMess);

/** Cached by the member's phone for good: a photo named by its bytes' hash never changes. */
const photoHeaders = {
  'cache-control': 'private, max-age=31536000, immutable',
  'x-content-type-options': 'nosniff',
} as const;

/** What the receipts' routes read: the photos kept, the caps, and the member each request was checked to be. */
interface ReceiptRoutes {
  readonly receipts: ReceiptStore;
  readonly photoBytes: number;
  readonly messBytes: number;
  /** A call to the database, within its health. */
  readonly kept: <T>(call: () => Promise<T>) => Promise<T>;
  /** The route's first hook: who asks is checked before a photo's bytes are read. */
  readonly member: (request: FastifyRequest) => Promise<void>;
  /** The mess of the member the hook found. */
  readonly messOf: (request: FastifyRequest) => string;
  /** The answers that are a photo, sent with the headers that let the phone keep it. */
  readonly photos: WeakSet<FastifyRequest>;
}

/** Why the bytes sent are not the photo named: not a photo of the type they say, or not the hash's bytes. */
function unfitPhoto(bytes: Uint8Array, type: ReceiptType, hash: string) {
  if (!isReceiptOfType(bytes, type)) return { status: 415, kind: 'unsupported-type', message: receiptMessages.notAPhoto, reason: 'not-a-photo' } as const;
  if (createHash('sha256').update(bytes).digest('hex') !== hash) return { status: 400, kind: 'request', message: receiptMessages.hashMismatch, reason: 'hash-mismatch' } as const;
  return undefined;
}

/** A member sends a photo under its hash: 201 when it is new, 200 when it was kept already. */
function sendRoute(app: FastifyInstance, { receipts, photoBytes, messBytes, kept, member, messOf }: ReceiptRoutes): void {
  app.put<{ Params: { id: string; hash: string }; Body: Buffer }>(
    '/api/messes/:id/receipts/:hash',
    {
      config: { bodyTypes: receiptTypes },
      bodyLimit: photoBytes,
      schema: { params: photoParams },
      schemaErrorFormatter: schemaErrors,
      onRequest: member,
      errorHandler: (error: { code?: string; statusCode?: number }, _request, reply) => {
        if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return refusal(reply, 413, 'request', receiptMessages.photoTooLarge(photoBytes), 'photo-too-large');
        throw error;
      },
    },
    async (request, reply) => {
      const type = mediaType(request.headers) as ReceiptType;
      const bytes = new Uint8Array(request.body ?? []);
      const unfit = unfitPhoto(bytes, type, request.params.hash);
      if (unfit) return refusal(reply, unfit.status, unfit.kind, unfit.message, unfit.reason);
      const keeping = await kept(() => receipts.keep(messOf(request), request.params.hash, { type, bytes }, messBytes));
      if (keeping === 'gone') throw new HttpError(404, 'not-found', memberMessages.noMess);
      if (keeping === 'mess-full') return refusal(reply, 409, 'request', receiptMessages.messFull(messBytes), 'mess-full');
      return reply.code(keeping === 'kept' ? 201 : 200).send({ hash: request.params.hash });
    },
  );
}

/** A member of its mess fetches a photo by its hash. */
function photoRoute(app: FastifyInstance, { receipts, kept, member, messOf, photos }: ReceiptRoutes): void {
  app.get<{ Params: { id: string; hash: string } }>(
    '/api/messes/:id/receipts/:hash',
    { schema: { params: photoParams }, schemaErrorFormatter: schemaErrors, onRequest: member },
    async (request, reply) => {
      const photo = await kept(() => receipts.photo(messOf(request), request.params.hash));
      if (!photo) throw new HttpError(404, 'not-found', receiptMessages.notKept);
      photos.add(request);
      return reply.type(photo.type).send(Buffer.from(photo.bytes.buffer, photo.bytes.byteOffset, photo.bytes.byteLength));
    },
  );
}

/** A period's receipts as one file; which receipts those are is the phone's to say. */
function downloadRoute(app: FastifyInstance, { receipts, kept, member, messOf }: ReceiptRoutes): void {
  app.post<{ Params: { id: string }; Body: { receipts: ZippedReceipt[] } }>(
    '/api/messes/:id/receipts/download',
    // Each receipt's hash and name, a Bangla name's letters three bytes each, fit in half a kilobyte.
    { schema: { params: messParams, body: listBody }, bodyLimit: receiptBounds.perDownload * 512, schemaErrorFormatter: schemaErrors, onRequest: member },
    async (request, reply) => {
      const messId = messOf(request);
      const here = await kept(() => receipts.kept(messId, request.body.receipts.map((receipt) => receipt.hash)));
      const zipped = request.body.receipts.filter((receipt) => here.has(receipt.hash));
      if (zipped.length === 0) throw new HttpError(404, 'not-found', receiptMessages.noneKept);
      // Each photo is read as the zip is sent; those not yet sent from their phones are counted.
      return reply
        .type('application/zip')
        .header('content-disposition', 'attachment; filename="receipts.zip"')
        .header('receipts-missing', String(request.body.receipts.length - zipped.length))
        .send(receiptsZip(zipped, (hash) => kept(() => receipts.photo(messId, hash))));
    },
  );
}

async function receipts(app: FastifyInstance, options: ReceiptsOptions): Promise<void> {
  const { store, health } = options;
  const photoBytes = options.photoBytes ?? receiptBounds.photoBytes;

  // A photo's bytes are read as they are, up to its cap; every other type is refused
  // before (see api_writes.ts).
  app.addContentTypeParser([...receiptTypes], { parseAs: 'buffer', bodyLimit: photoBytes }, (_request, body, done) => done(null, body));

  const members = new WeakMap<FastifyRequest, MessMember>();
  // The answers under /api are never cached (security_headers.ts says so first); a photo is, by its member's phone.
  const photos = new WeakSet<FastifyRequest>();
  app.addHook('onSend', async (request, reply) => {
    if (photos.has(request)) reply.headers(photoHeaders);
  });

  const routes: ReceiptRoutes = {
    receipts: options.receipts,
    photoBytes,
    messBytes: options.messBytes ?? receiptBounds.messBytes,
    kept: (call) => health.guard(call),
    member: async (request) => {
      members.set(request, await memberOfRequest(store, request, (request.params as { id: string }).id));
    },
    messOf: (request) => members.get(request)!.mess.id,
    photos,
  };
  sendRoute(app, routes);
  photoRoute(app, routes);
  downloadRoute(app, routes);
}

export default receipts;
