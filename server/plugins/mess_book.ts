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
import { memberMessages, memberOfRequest } from '../messes/member_of_request';
import { idSchema, messParams } from '../messes/mess_params';
import type { MemberRow, MessStore } from '../messes/mess_store';
import { ownPageOnly } from '../messes/own_page_only';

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
  noRecord: 'No period of this mess was closed on that day.',
  period: 'Say which period: ?period=yyyy-mm-dd, its first day.',
} as const;

const notFound = () => new HttpError(404, 'not-found', memberMessages.noMess);
const params = { schema: { params: messParams }, schemaErrorFormatter: notFound };

/** What the book's routes read: its log and rooms, and the member whose token came with the request. */
interface BookRoutes {
  readonly log: BookLog;
  readonly books: BookRooms;
  readonly memberOf: (request: FastifyRequest<{ Params: { id: string } }>) => Promise<MemberRow>;
}

/** The records of the mess's closed periods: all of them, and one by the day its period began. */
function recordRoutes(app: FastifyInstance, { log, memberOf }: BookRoutes): void {
  app.get<{ Params: { id: string } }>('/api/messes/:id/book/records', params, async (request) => {
    await memberOf(request);
    return log.records(request.params.id);
  });

  app.get<{ Params: { id: string; start: string } }>(
    '/api/messes/:id/book/records/:start',
    { schema: { params: { type: 'object', required: ['id', 'start'], properties: { id: idSchema, start: { type: 'string', maxLength: 10 } } } }, schemaErrorFormatter: notFound },
    async (request) => {
      await memberOf(request);
      const record = isDate(request.params.start) ? await log.record(request.params.id, request.params.start) : undefined;
      if (!record) throw new HttpError(404, 'not-found', bookMessages.noRecord);
      return record;
    },
  );
}

/** How many operations a page asked for holds: the limit it names, within 1 and a page's most. */
const pageSize = (limit: string | undefined) => Math.min(historyPageMost, Math.max(1, Number(limit ?? historyPageMost)));

/** A period's operations as kept, newest first, a page at a time; the manager also sees how many were refused. */
function historyRoute(app: FastifyInstance, { log, books, memberOf }: BookRoutes): void {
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
      const most = pageSize(limit);
      const items = await log.history(request.params.id, period, before === undefined ? Number.MAX_SAFE_INTEGER : Number(before), most);
      const manager = (await books.roles(request.params.id))?.manager === member.id;
      return { items, ...(items.length === most ? { next: items.at(-1)!.seq } : {}), ...(manager ? { refused: await log.refused(request.params.id, period) } : {}) };
    },
  );
}

/** The book's socket: the token comes as its first message; a page of another site may not open one. */
function socketRoute(app: FastifyInstance, { store, books, signInMs, messagesPerSecond, pingIntervalMs }: MessBookOptions): void {
  app.get<{ Params: { id: string } }>('/api/messes/:id/book', { websocket: true, ...params, preValidation: ownPageOnly }, (socket, request) =>
    serveBookSocket(socket, request.params.id, { store, books, signInMs, messagesPerSecond, pingIntervalMs }),
  );
}

async function messBook(app: FastifyInstance, options: MessBookOptions): Promise<void> {
  const { store, log, books } = options;
  const routes: BookRoutes = { log, books, memberOf: async (request) => (await memberOfRequest(store, request, request.params.id)).member };
  recordRoutes(app, routes);
  historyRoute(app, routes);
  socketRoute(app, options);
}

export default messBook;
