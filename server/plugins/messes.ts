// The mess routes: make a mess, join one with an invite, see and manage its members,
// replace its invite, export or delete it, and its sync socket. No accounts: every
// route but make and join needs a member's token as a Bearer header, which the
// server knows only hashed; a token of another mess finds nothing.
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readMessData } from '../../src/shared/mess/mess_document';
import { nameMaxLength, readName } from '../../src/shared/mess/mess_name';
import { HttpError } from '../errors';
import { inviteLink, inviteSecretOf, newId, newInviteSecret, newMemberToken, secretHash } from '../messes/mess_secrets';
import type { MessRooms } from '../messes/mess_rooms';
import type { MemberRow, MessRow, MessStore } from '../messes/mess_store';
import { serveSyncSocket } from '../messes/sync_socket';
import { isSameOrigin } from '../request_origin';

export interface MessesOptions {
  readonly store: MessStore;
  readonly rooms: MessRooms;
  /** Make and join tries per client address per minute. */
  readonly joinsPerMinute: number;
  readonly maxMessageBytes: number;
  readonly messagesPerSecond: number;
  readonly pingIntervalMs: number;
}

export const messMessages = {
  messName: `Give the mess a name of 1 to ${nameMaxLength} characters.`,
  memberName: `Give your name in 1 to ${nameMaxLength} characters.`,
  invite: 'Send the invite link or its secret.',
  unknownInvite: 'This invite is not known: it may have been replaced by a newer one.',
  tooManyJoins: 'Too many tries to make or join a mess. Please wait a minute and try again.',
  noToken: 'Send your member token as "Authorization: Bearer <token>".',
  badToken: 'This member token is not valid: the member may have been removed.',
  noMess: 'There is no such mess.',
  noMember: 'There is no such member in this mess.',
  renameOthers: 'A member can rename only themself.',
  crossSite: 'The mess can only be reached from the app itself.',
} as const;

const nameOf = (value: unknown, message: string): string => {
  const name = readName(value);
  if (name === undefined) throw new HttpError(400, 'request', message);
  return name;
};

const field = (body: unknown, key: string): unknown => (body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined);

const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

interface Member {
  readonly member: MemberRow;
  readonly mess: MessRow;
}

async function messes(app: FastifyInstance, options: MessesOptions): Promise<void> {
  const { store, rooms } = options;
  const memberships = new WeakMap<FastifyRequest, Member>();
  const memberOf = (request: FastifyRequest): Member => memberships.get(request)!;

  await app.register(websocket, { options: { maxPayload: options.maxMessageBytes } });

  const joinLimit = {
    rateLimit: { max: options.joinsPerMinute, timeWindow: '1 minute', errorResponseBuilder: () => new HttpError(429, 'rate-limit', messMessages.tooManyJoins) },
  };

  /** The caller's membership of the mess in the address; 401 without a valid token, 404 for another mess. */
  async function authenticate(request: FastifyRequest<{ Params: { id: string } }>): Promise<void> {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
    if (!match) throw new HttpError(401, 'unauthorized', header ? messMessages.badToken : messMessages.noToken);
    const found = await store.memberByToken(secretHash(match[1]!));
    if (!found) throw new HttpError(401, 'unauthorized', messMessages.badToken);
    if (found.mess.id !== request.params.id) throw new HttpError(404, 'not-found', messMessages.noMess);
    memberships.set(request, found);
  }

  function welcome(mess: MessRow, memberName: string) {
    const token = newMemberToken();
    const member: MemberRow = { id: newId(), messId: mess.id, name: memberName };
    return { member, token, tokenHash: secretHash(token) };
  }

  const shown = (mess: MessRow) => ({ id: mess.id, name: mess.name });
  const shownMember = (member: MemberRow) => ({ id: member.id, name: member.name });

  app.post('/api/messes', { config: joinLimit }, async (request, reply) => {
    const name = nameOf(field(request.body, 'name'), messMessages.messName);
    const memberName = nameOf(field(request.body, 'memberName'), messMessages.memberName);
    const mess: MessRow = { id: newId(), name };
    const secret = newInviteSecret();
    const { member, token, tokenHash } = welcome(mess, memberName);
    await store.createMess(mess, secretHash(secret), { ...member, tokenHash });
    return reply.code(201).send({ mess: shown(mess), member: shownMember(member), token, invite: inviteLink(originOf(request), secret) });
  });

  app.post('/api/messes/join', { config: joinLimit }, async (request, reply) => {
    const invite = field(request.body, 'invite');
    if (typeof invite !== 'string' || invite.trim() === '' || invite.length > 2000) throw new HttpError(400, 'request', messMessages.invite);
    const memberName = nameOf(field(request.body, 'memberName'), messMessages.memberName);
    const secret = inviteSecretOf(invite);
    const mess = await store.messByInvite(secretHash(secret));
    if (!mess) throw new HttpError(404, 'not-found', messMessages.unknownInvite);
    const { member, token, tokenHash } = welcome(mess, memberName);
    await store.addMember({ ...member, tokenHash });
    return reply.code(201).send({ mess: shown(mess), member: shownMember(member), token, invite: inviteLink(originOf(request), secret) });
  });

  app.register(async (scoped) => {
    scoped.addHook('preHandler', authenticate);

    scoped.get<{ Params: { id: string } }>('/api/messes/:id', async (request) => {
      const { mess } = memberOf(request);
      return { mess: shown(mess), members: (await store.members(mess.id)).map(shownMember) };
    });

    scoped.patch<{ Params: { id: string; memberId: string } }>('/api/messes/:id/members/:memberId', async (request) => {
      const { mess, member } = memberOf(request);
      if (request.params.memberId !== member.id) throw new HttpError(403, 'forbidden', messMessages.renameOthers);
      const name = nameOf(field(request.body, 'name'), messMessages.memberName);
      await store.renameMember(mess.id, member.id, name);
      return { member: { id: member.id, name } };
    });

    scoped.delete<{ Params: { id: string; memberId: string } }>('/api/messes/:id/members/:memberId', async (request, reply) => {
      const { mess } = memberOf(request);
      if (!(await store.removeMember(mess.id, request.params.memberId))) throw new HttpError(404, 'not-found', messMessages.noMember);
      rooms.memberRemoved(mess.id, request.params.memberId);
      return reply.code(204).send();
    });

    scoped.post<{ Params: { id: string } }>('/api/messes/:id/invite', async (request) => {
      const { mess } = memberOf(request);
      const secret = newInviteSecret();
      await store.replaceInvite(mess.id, secretHash(secret));
      return { invite: inviteLink(originOf(request), secret) };
    });

    scoped.delete<{ Params: { id: string } }>('/api/messes/:id', async (request, reply) => {
      const { mess } = memberOf(request);
      await store.deleteMess(mess.id);
      rooms.messDeleted(mess.id);
      return reply.code(204).send();
    });

    scoped.get<{ Params: { id: string } }>('/api/messes/:id/export', async (request) => {
      const { mess } = memberOf(request);
      const doc = await rooms.snapshot(mess.id);
      const data = readMessData(doc);
      doc.destroy();
      return { kind: 'tiffinora-mess', mess: shown(mess), members: (await store.members(mess.id)).map(shownMember), ...data };
    });
  });

  // The token comes as the socket's first message; a page of another site may not open one.
  app.get<{ Params: { id: string } }>(
    '/api/messes/:id/sync',
    {
      websocket: true,
      preValidation: async (request) => {
        if (!isSameOrigin(request.headers)) throw new HttpError(403, 'forbidden', messMessages.crossSite);
      },
    },
    (socket, request) =>
      serveSyncSocket(socket, request.params.id, {
        store,
        rooms,
        authTimeoutMs: 5_000,
        messagesPerSecond: options.messagesPerSecond,
        pingIntervalMs: options.pingIntervalMs,
      }),
  );
}

export default messes;
