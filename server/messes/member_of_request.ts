// Whose token came with a request to a mess's route: a member still in that mess, or a
// refusal (401 without a token that holds, 404 for a token of another mess, which
// learns nothing of this one). Every route of a mess reads its caller here.
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../errors';
import { secretHash } from './mess_secrets';
import type { MemberRow, MessRow, MessStore } from './mess_store';

export const memberMessages = {
  noToken: 'Send your member token as "Authorization: Bearer <token>".',
  badToken: 'This member token is not valid: the member may have been removed.',
  noMess: 'There is no such mess.',
} as const;

export interface MessMember {
  readonly member: MemberRow;
  readonly mess: MessRow;
}

export async function memberOfRequest(store: MessStore, request: FastifyRequest, messId: string): Promise<MessMember> {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  if (!match) throw new HttpError(401, 'unauthorized', header ? memberMessages.badToken : memberMessages.noToken);
  const found = await store.memberByToken(secretHash(match[1]!));
  if (!found) throw new HttpError(401, 'unauthorized', memberMessages.badToken);
  if (found.mess.id !== messId) throw new HttpError(404, 'not-found', memberMessages.noMess);
  return found;
}
