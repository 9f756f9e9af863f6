// The mess's book: its socket, the records of its closed periods, and its history,
// a period at a time. Every route needs a member's token as a Bearer header; the socket
// takes it as its first message, and only from the app's own page.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { HistoryPage } from '../../src/shared/mess/book/book_wire';
import { isDate } from '../../src/shared/mess/calendar_day';
import { HttpError } from '../errors';
import type { BookLog } from '../messes/book/book_log';
import type { BookRooms } from '../messes/book/book_rooms';
import { serveBookSocket } from '../messes/book/book_socket';
import { secretHash } from '../messes/mess_secrets';
import type { MemberRow, MessStore } from '../messes/mess_store';
import { isSameOrigin } from '../request_origin';

/** The most operations one page of the history holds. */
export const historyPageMost = 200;

export interface MessBookOptions {
  readonly store: MessStore;
  readonly log: BookLog;
  readonly books: BookRooms;
  readonly messagesPerSecond: number;
  readonly pingIntervalMs: number;
  readonly signInMs: number;
}

export const bookMessages = {
  noToken: 'Send your member token as "Authorization: Bearer <token>".',
  badToken: 'This member token is not valid: the member may have been removed.',
  noMess: 'There is no such mess.',
  noRecord: 'No period of this mess was closed on that day.',
  period: 'Say which period: ?period=yyyy-mm-dd, its first day.',
  crossSite: 'The mess can only be reached from the app itself.',
} as const;

const id = { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' } as const;
const messParams = { type: 'object', required: ['id'], properties: { id } } as const;
const notFound = () => new HttpError(404, 'not-found', bookMessages.noMess);

async function messBook(app: FastifyInstance, options: MessBookOptions): Promise<void> {
  const { store, log, books } = options;

  /** The member whose token came with the request, of the mess in the address. */
  async function memberOf(request: FastifyRequest<{ Params: { id: string } }>): Promise<MemberRow> {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
    if (!match) throw new HttpError(401, 'unauthorized', header ? bookMessages.badToken : bookMessages.noToken);
    const found = await store.memberByToken(secretHash(match[1]!));
    if (!found) throw new HttpError(401, 'unauthorized', bookMessages.badToken);
    if (found.mess.id !== request.params.id) throw notFound();
    return found.member;
  }

  const params = { schema: { params: messParams }, schemaErrorFormatter: notFound };

  app.get<{ Params: { id: string } }>('/api/messes/:id/book/records', params, async (request) => {
    await memberOf(request);
    return log.records(request.params.id);
  });

  app.get<{ Params: { id: string; start: string } }>(
    '/api/messes/:id/book/records/:start',
    { schema: { params: { type: 'object', required: ['id', 'start'], properties: { id, start: { type: 'string', maxLength: 10 } } } }, schemaErrorFormatter: notFound },
    async (request) => {
      await memberOf(request);
      const record = isDate(request.params.start) ? await log.record(request.params.id, request.params.start) : undefined;
      if (!record) throw new HttpError(404, 'not-found', bookMessages.noRecord);
      return record;
    },
  );

  // A period's operations as kept, newest first, a page at a time; the manager also sees how many were refused.
  app.get<{ Params: { id: string }; Querystring: { period?: string; before?: string; limit?: string } }>(
    '/api/messes/:id/history',
    {
      schema: { params: messParams, querystring: { type: 'object', properties: { period: { type: 'string', maxLength: 10 }, before: { type: 'string', pattern: '^[0-9]{1,15}$' }, limit: { type: 'string', pattern: '^[0-9]{1,3}$' } } } },
      schemaErrorFormatter: (_errors, part) => (part === 'querystring' ? new HttpError(400, 'request', bookMessages.period) : notFound()),
    },
    async (request): Promise<HistoryPage> => {
      const member = await memberOf(request);
      const { period, before, limit } = request.query;
      if (period === undefined || !isDate(period)) throw new HttpError(400, 'request', bookMessages.period);
      const most = Math.min(historyPageMost, Math.max(1, Number(limit ?? historyPageMost)));
      const items = await log.history(request.params.id, period, before === undefined ? Number.MAX_SAFE_INTEGER : Number(before), most);
      const manager = (await books.roles(request.params.id))?.manager === member.id;
      return { items, ...(items.length === most ? { next: items.at(-1)!.seq } : {}), ...(manager ? { refused: await log.refused(request.params.id, period) } : {}) };
    },
  );

  // The token comes as the socket's first message; a page of another site may not open one.
  app.get<{ Params: { id: string } }>(
    '/api/messes/:id/book',
    {
      websocket: true,
      ...params,
      preValidation: async (request) => {
        if (!isSameOrigin(request.headers)) throw new HttpError(403, 'forbidden', bookMessages.crossSite);
      },
    },
    (socket, request) =>
      serveBookSocket(socket, request.params.id, {
        store,
        books,
        signInMs: options.signInMs,
        messagesPerSecond: options.messagesPerSecond,
        pingIntervalMs: options.pingIntervalMs,
      }),
  );
}

export default messBook;
