// The mess routes: make a mess, join one with an invite, see and manage its members,
// replace its invite, export or delete it, and its sync socket. No accounts: every
// route but make and join needs a member's token as a Bearer header, which the
// server knows only hashed; a token of another mess finds nothing.
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest, FastifySchema } from 'fastify';
import { messExport } from '../../src/shared/mess/mess_export';
import { nameKey, nameMaxLength, readName } from '../../src/shared/mess/mess_name';
import { HttpError } from '../errors';
import { inviteLink, inviteSecretOf, newId, newInviteSecret, newMemberToken, secretHash } from '../messes/mess_secrets';
import { memberOfRequest, memberMessages, type MessMember } from '../messes/member_of_request';
import { idSchema, messParams } from '../messes/mess_params';
import type { MessRooms } from '../messes/mess_rooms';
import type { MemberRow, MessRow, MessStore, NewMember } from '../messes/mess_store';
import { serveSyncSocket } from '../messes/sync_socket';
import { readStoredArchive } from '../messes/document_renewal';
import { ownPageOnly } from '../messes/own_page_only';
import { messDay } from '../../src/shared/mess/mess_calendar';
import type { BookLog } from '../messes/book/book_log';
import { joinOpId, leaveOpId, type BookRooms, type MessRoles } from '../messes/book/book_rooms';
import messBook from './mess_book';
import { perMinuteLimit } from './per_minute_limit';

export interface MessesOptions {
  readonly store: MessStore;
  readonly rooms: MessRooms;
  /** The messes' books: each membership call records its operation there. */
  readonly books: BookRooms;
  readonly bookLog: BookLog;
  /** Make and join tries per client address per minute. */
  readonly joinsPerMinute: number;
  /**
   * Handed to the sync socket as its own cap; the websocket library's hard limit is set 64 KiB
   * above it.
   */
  readonly maxMessageBytes: number;
  readonly messagesPerSecond: number;
  readonly pingIntervalMs: number;
  /** Time a sync socket has to send its token. */
  readonly signInMs: number;
}

export const messMessages = {
  messName: `Give the mess a name of 1 to ${nameMaxLength} characters.`,
  memberName: `Give your name in 1 to ${nameMaxLength} characters.`,
  invite: 'Send the invite link or its secret.',
  unknownInvite: 'This invite is not known: it may have been replaced by a newer one.',
  tooManyJoins: 'Too many tries to make or join a mess. Please wait a minute and try again.',
  ...memberMessages,
  noMember: 'There is no such member in this mess.',
  renameOthers: 'A member can rename only themself.',
  nameTaken: 'Someone in this mess already has that name: add a letter or a surname.',
  managerOnly: "Only the mess's manager can do that.",
  handOverFirst: "The manager hands the role to another member before leaving.",
  ownerOnly: "Only the mess's owner can do that.",
  ownerStays: "The mess's owner can only leave it themself.",
} as const;

/** Who is asking: their membership, once their token is checked. */
type Caller = MessMember;

/**
 * This only tells the type checker about the property; decorateRequest in the plugin creates it at
 * run time, and the two must agree.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /** The member whose token came with the request, on the routes that need one. */
    caller: Caller | null;
  }
}

/**
 * Routes read the caller through this and not from the request directly: on a route where
 * authenticate has not run the value is still null, and the answer is a 401 instead of a crash.
 */
const callerOf = (request: FastifyRequest): Caller => {
  if (!request.caller) throw new HttpError(401, 'unauthorized', messMessages.noToken);
  return request.caller;
};

// Names are checked by the name rule itself (trimmed, 1 to 40 characters); the schema
// bounds what is read before that.
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const messShape = { type: 'object', required: ['id', 'name'], properties: { id: { type: 'string' }, name: { type: 'string' } } } as const;
const membership = {
  type: 'object',
  required: ['mess', 'member', 'token', 'invite'],
  properties: { mess: messShape, member: messShape, token: { type: 'string' }, invite: { type: 'string' } },
} as const;
const memberParams = { type: 'object', required: ['id', 'memberId'], properties: { id: idSchema, memberId: idSchema } } as const;

/** A route's schema, whose refusals say in one sentence what the body's field should be. */
function schema(parts: FastifySchema, sentences: Readonly<Record<string, string>> = {}) {
  // The result is spread into a route's options or passed as them, so the formatter applies to
  // that route alone.
  return {
    schema: parts,
    // Only the first error is told. A missing memberName is found in missingProperty; a name that
    // is too long has the path "/name", whose second piece is "name". A body that is no object has
    // an empty path, matches no field and gets the first sentence of the list. A fault outside the
    // body, such as a malformed id, becomes a 404.
    schemaErrorFormatter: (errors: readonly { instancePath: string; params?: { missingProperty?: string } }[], part: string) => {
      const error = errors[0];
      const field = error?.params?.missingProperty ?? error?.instancePath.split('/')[1] ?? '';
      if (part !== 'body') return new HttpError(404, 'not-found', messMessages.noMess);
      return new HttpError(400, 'request', sentences[field] ?? Object.values(sentences)[0] ?? 'The request is not one this route takes.');
    },
  };
}

/**
 * Callers must keep the returned name and not the raw value, since it is the one the name rule has
 * read.
 */
const nameOf = (value: string, message: string): string => {
  const name = readName(value);
  if (name === undefined) throw new HttpError(400, 'request', message);
  return name;
};

/**
 * Invite links are built on the address the request was made to, so no public address has to be
 * configured for them.
 */
const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/** What every group of routes reads: the store, the rooms, and the checks of who asks. */
interface MessRoutes {
  readonly store: MessStore;
  readonly rooms: MessRooms;
  readonly books: BookRooms;
  readonly options: MessesOptions;
  /** A member's joining, as the book records it: made once, whoever records it first. */
  readonly joined: (member: MemberRow) => Promise<unknown>;
  /** Who owns the mess and who manages it today: the book's word, the members table's before a book has members. */
  readonly rolesOf: (messId: string) => Promise<MessRoles>;
  /** The caller, who must hold one of `roles` (the mess's manager by default). */
  readonly holding: (request: FastifyRequest, roles?: readonly (keyof MessRoles)[]) => Promise<Caller & { readonly roles: MessRoles }>;
  /** Two members may not hold names that look the same. */
  readonly nameFree: (messId: string, name: string, memberId?: string) => Promise<void>;
}

async function messes(app: FastifyInstance, options: MessesOptions): Promise<void> {
  const { store, rooms, books } = options;
  const rolesOf = async (messId: string): Promise<MessRoles> => {
    const roles = await books.roles(messId);
    if (roles) return roles;
    const manager = (await store.managerOf(messId)) ?? '';
    return { owner: manager, manager };
  };
  app.decorateRequest('caller', null);

  // A message past the cap is refused by the socket with its reason; past this it is cut unread.
  await app.register(websocket, { options: { maxPayload: options.maxMessageBytes + 64 * 1024 } });
  // The book's socket and routes, on the same socket server.
  await app.register(messBook, { store, log: options.bookLog, books, messagesPerSecond: options.messagesPerSecond, pingIntervalMs: options.pingIntervalMs, signInMs: options.signInMs });

  const routes: MessRoutes = {
    store,
    rooms,
    books,
    options,
    joined: (member) => books.serverOp(member.messId, member.id, 'member.join', { member: member.id, name: member.name, day: messDay(books.now()) }, joinOpId(member.id)),
    rolesOf,
    holding: async (request, held = ['manager']) => {
      const caller = callerOf(request);
      const roles = await rolesOf(caller.mess.id);
      if (!held.some((role) => roles[role] === caller.member.id)) throw new HttpError(403, held.includes('manager') ? 'forbidden' : 'owner-only', held.includes('manager') ? messMessages.managerOnly : messMessages.ownerOnly);
      return { ...caller, roles };
    },
    nameFree: async (messId, name, memberId) => {
      const key = nameKey(name);
      if ((await store.members(messId)).some((member) => member.id !== memberId && nameKey(member.name) === key)) throw new HttpError(409, 'name-taken', messMessages.nameTaken);
    },
  };

  membershipRoutes(app, routes);
  app.register(async (scoped) => {
    // The caller's membership of the mess in the address; 401 without a valid token, 404 for another mess.
    scoped.addHook('preHandler', async (request: FastifyRequest<{ Params: { id: string } }>) => {
      request.caller = await memberOfRequest(store, request, request.params.id);
    });
    messRoutes(scoped, routes);
    memberRoutes(scoped, routes);
    recordRoutes(scoped, routes);
  });
  syncRoute(app, routes);
}

const shown = (mess: MessRow) => ({ id: mess.id, name: mess.name });
const shownMember = (member: MemberRow) => ({ id: member.id, name: member.name });
const names = { name: messMessages.messName, memberName: messMessages.memberName };

/**
 * A new member of `mess` with a token of their own, kept by `keep` (which knows the
 * token only hashed) and recorded in the book; the answer their phone keeps.
 */
async function welcome(request: FastifyRequest, { books, joined }: MessRoutes, mess: MessRow, memberName: string, secret: string, keep: (member: NewMember) => Promise<void>) {
  const token = newMemberToken();
  const member: MemberRow = { id: newId(), messId: mess.id, name: memberName };
  await keep({ ...member, tokenHash: secretHash(token), joinedAt: books.now() });
  await joined(member);
  return { mess: shown(mess), member: shownMember(member), token, invite: inviteLink(originOf(request), secret) };
}

/** The routes' limit on tries to make or join a mess, per client address. */
type JoinLimit = ReturnType<typeof perMinuteLimit>;

/** Making a mess: its founder is its first member, its owner and its manager. */
function makeRoute(app: FastifyInstance, routes: MessRoutes, joinLimit: JoinLimit): void {
  app.post<{ Body: { name: string; memberName: string } }>(
    '/api/messes',
    {
      config: joinLimit,
      ...schema(
        { body: { type: 'object', required: ['name', 'memberName'], properties: { name: text(400), memberName: text(400) } }, response: { 201: membership } },
        names,
      ),
    },
    async (request, reply) => {
      const name = nameOf(request.body.name, messMessages.messName);
      const memberName = nameOf(request.body.memberName, messMessages.memberName);
      const mess: MessRow = { id: newId(), name };
      const secret = newInviteSecret();
      const made = await welcome(request, routes, mess, memberName, secret, (founder) => routes.store.createMess(mess, secretHash(secret), founder));
      return reply.code(201).send(made);
    },
  );
}

/** Joining a mess by its invite, the link or its secret alone, under a name no member holds. */
function joinRoute(app: FastifyInstance, routes: MessRoutes, joinLimit: JoinLimit): void {
  const { store, nameFree } = routes;
  app.post<{ Body: { invite: string; memberName: string } }>(
    '/api/messes/join',
    {
      config: joinLimit,
      ...schema(
        { body: { type: 'object', required: ['invite', 'memberName'], properties: { invite: { type: 'string', minLength: 1, maxLength: 2000 }, memberName: text(400) } }, response: { 201: membership } },
        { invite: messMessages.invite, memberName: messMessages.memberName },
      ),
    },
    async (request, reply) => {
      if (request.body.invite.trim() === '') throw new HttpError(400, 'request', messMessages.invite);
      const memberName = nameOf(request.body.memberName, messMessages.memberName);
      const secret = inviteSecretOf(request.body.invite);
      const mess = await store.messByInvite(secretHash(secret));
      if (!mess) throw new HttpError(404, 'not-found', messMessages.unknownInvite);
      await nameFree(mess.id, memberName);
      return reply.code(201).send(await welcome(request, routes, mess, memberName, secret, (member) => store.addMember(member)));
    },
  );
}

/** What an invite opens, shown before the name is asked: the mess, and who manages it. */
function invitationRoute(app: FastifyInstance, { store, rolesOf }: MessRoutes, joinLimit: JoinLimit): void {
  app.post<{ Body: { invite: string } }>(
    '/api/messes/invitation',
    {
      config: joinLimit,
      ...schema(
        {
          body: { type: 'object', required: ['invite'], properties: { invite: { type: 'string', minLength: 1, maxLength: 2000 } } },
          response: { 200: { type: 'object', required: ['mess', 'managerName'], properties: { mess: messShape, managerName: { type: 'string' } } } },
        },
        { invite: messMessages.invite },
      ),
    },
    async (request) => {
      const mess = await store.messByInvite(secretHash(inviteSecretOf(request.body.invite)));
      if (!mess) throw new HttpError(404, 'not-found', messMessages.unknownInvite);
      const managerId = (await rolesOf(mess.id)).manager;
      const managerName = (await store.members(mess.id)).find((member) => member.id === managerId)?.name ?? '';
      return { mess: shown(mess), managerName };
    },
  );
}

/** Making a mess, joining one, and what an invite opens: the routes without a token, under one limit of tries. */
function membershipRoutes(app: FastifyInstance, routes: MessRoutes): void {
  const joinLimit = perMinuteLimit(routes.options.joinsPerMinute, messMessages.tooManyJoins);
  makeRoute(app, routes, joinLimit);
  joinRoute(app, routes, joinLimit);
  invitationRoute(app, routes, joinLimit);
}

/** The mess itself: who is in it, a new invite, and deleting it. */
function messRoutes(scoped: FastifyInstance, { store, rooms, books, rolesOf, holding }: MessRoutes): void {
  scoped.get<{ Params: { id: string } }>(
    '/api/messes/:id',
    schema({
      params: messParams,
      response: { 200: { type: 'object', required: ['mess', 'members', 'managerId'], properties: { mess: messShape, members: { type: 'array', items: messShape }, managerId: { type: 'string' } } } },
    }),
    async (request) => {
      const { mess } = callerOf(request);
      return { mess: shown(mess), members: (await store.members(mess.id)).map(shownMember), managerId: (await rolesOf(mess.id)).manager };
    },
  );

  scoped.post<{ Params: { id: string } }>(
    '/api/messes/:id/invite',
    schema({ params: messParams, response: { 200: { type: 'object', required: ['invite'], properties: { invite: { type: 'string' } } } } }),
    async (request) => {
      const { mess } = await holding(request);
      const secret = newInviteSecret();
      await store.replaceInvite(mess.id, secretHash(secret));
      const invite = inviteLink(originOf(request), secret);
      // In the book, so every member's phone shares the live link.
      await books.serverOp(mess.id, callerOf(request).member.id, 'invite.set', { link: invite });
      return { invite };
    },
  );

  scoped.delete<{ Params: { id: string } }>('/api/messes/:id', schema({ params: messParams }), async (request, reply) => {
    const { mess } = await holding(request, ['owner']);
    await store.deleteMess(mess.id);
    rooms.messDeleted(mess.id);
    books.messDeleted(mess.id);
    return reply.code(204).send();
  });
}

/** A member: renaming oneself, leaving or being removed, and the manager's role handed on. */
function memberRoutes(scoped: FastifyInstance, { store, rooms, books, rolesOf, holding, nameFree }: MessRoutes): void {
  scoped.patch<{ Params: { id: string; memberId: string }; Body: { name: string } }>(
    '/api/messes/:id/members/:memberId',
    schema(
      {
        params: memberParams,
        body: { type: 'object', required: ['name'], properties: { name: text(400) } },
        response: { 200: { type: 'object', required: ['member'], properties: { member: messShape } } },
      },
      { name: messMessages.memberName },
    ),
    async (request) => {
      const { mess, member } = callerOf(request);
      if (request.params.memberId !== member.id) throw new HttpError(403, 'forbidden', messMessages.renameOthers);
      const name = nameOf(request.body.name, messMessages.memberName);
      await nameFree(mess.id, name, member.id);
      await store.renameMember(mess.id, member.id, name);
      await books.serverOp(mess.id, member.id, 'member.rename', { member: member.id, name });
      return { member: { id: member.id, name } };
    },
  );

  // A member may leave; only the manager removes another, never the owner, and hands the role
  // on before leaving. An owner who leaves leaves the mess to its manager.
  scoped.delete<{ Params: { id: string; memberId: string } }>('/api/messes/:id/members/:memberId', schema({ params: memberParams }), async (request, reply) => {
    const { mess, member } = callerOf(request);
    const { owner, manager } = await rolesOf(mess.id);
    const leaving = request.params.memberId === member.id;
    if (!leaving && manager !== member.id) throw new HttpError(403, 'forbidden', messMessages.managerOnly);
    if (!leaving && request.params.memberId === owner) throw new HttpError(403, 'owner-stays', messMessages.ownerStays);
    const others = (await store.members(mess.id)).length > 1;
    if (leaving && manager === member.id && others) throw new HttpError(409, 'hand-over-first', messMessages.handOverFirst);
    if (!(await store.removeMember(mess.id, request.params.memberId, books.now()))) throw new HttpError(404, 'not-found', messMessages.noMember);
    rooms.memberRemoved(mess.id, request.params.memberId);
    books.memberRemoved(mess.id, request.params.memberId);
    await books.serverOp(mess.id, member.id, 'member.leave', { member: request.params.memberId, day: messDay(books.now()), removed: !leaving }, leaveOpId(request.params.memberId));
    if (leaving && owner === member.id && others) await books.serverOp(mess.id, member.id, 'role.owner', { member: manager });
    return reply.code(204).send();
  });

  scoped.post<{ Params: { id: string }; Body: { memberId: string } }>(
    '/api/messes/:id/manager',
    schema({ params: messParams, body: { type: 'object', required: ['memberId'], properties: { memberId: idSchema } } }, { memberId: messMessages.noMember }),
    async (request) => {
      // The manager hands the role on; the owner names one.
      const { mess, member } = await holding(request, ['manager', 'owner']);
      if (!(await store.members(mess.id)).some((m) => m.id === request.body.memberId)) throw new HttpError(404, 'not-found', messMessages.noMember);
      // The book first: it is who manages; the members table follows it.
      await books.serverOp(mess.id, member.id, 'role.manager', { member: request.body.memberId });
      await store.setManager(mess.id, request.body.memberId);
      return { managerId: request.body.memberId };
    },
  );
}

/** What the mess keeps: everything of it, and its closed periods' archives (the book's history has routes of its own). */
function recordRoutes(scoped: FastifyInstance, { store, rooms, books, rolesOf }: MessRoutes): void {
  const archivesOf = async (messId: string) => (await store.archives(messId)).flatMap((kept) => readStoredArchive(kept) ?? []);

  scoped.get<{ Params: { id: string } }>('/api/messes/:id/export', schema({ params: messParams }), async (request) => {
    const { mess } = callerOf(request);
    // Everything the mess has: its plan and list, and its book with every period.
    const doc = await rooms.snapshot(mess.id);
    try {
      return {
        ...messExport(doc, shown(mess), (await store.members(mess.id)).map(shownMember), (await rolesOf(mess.id)).manager),
        // The book as the server kept it, with its whole history: the document's book is no longer read.
        book: await books.exported(mess.id),
      };
    } finally {
      doc.destroy();
    }
  });

  // The closed periods kept apart from the live document, which every phone reads its book over.
  scoped.get<{ Params: { id: string } }>('/api/messes/:id/archives', schema({ params: messParams }), async (request) => ({ archives: await archivesOf(callerOf(request).mess.id) }));
}

/** The sync socket: the token comes as its first message; a page of another site may not open one. */
function syncRoute(app: FastifyInstance, { store, rooms, options }: MessRoutes): void {
  app.get<{ Params: { id: string } }>(
    '/api/messes/:id/sync',
    {
      websocket: true,
      ...schema({ params: messParams }),
      preValidation: ownPageOnly,
    },
    (socket, request) =>
      serveSyncSocket(socket, request.params.id, {
        store,
        rooms,
        authTimeoutMs: options.signInMs,
        messagesPerSecond: options.messagesPerSecond,
        pingIntervalMs: options.pingIntervalMs,
        maxMessageBytes: options.maxMessageBytes,
      }),
  );
}

export default messes;
