// Whose token came with a request to a mess's route: a member still in that mess, or a
// refusal in the messes' own sentences (401 without a token that holds, 404 for a
// token of another mess, which learns nothing of this one).
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../errors';
import { messMessages } from '../plugins/messes';
import { secretHash } from './mess_secrets';
import type { MemberRow, MessRow, MessStore } from './mess_store';

export interface MessMember {
  readonly member: MemberRow;
  readonly mess: MessRow;
}

export async function memberOfRequest(store: MessStore, request: FastifyRequest, messId: string): Promise<MessMember> {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  if (!match) throw new HttpError(401, 'unauthorized', header ? messMessages.badToken : messMessages.noToken);
  const found = await store.memberByToken(secretHash(match[1]!));
  if (!found) throw new HttpError(401, 'unauthorized', messMessages.badToken);
  if (found.mess.id !== messId) throw new HttpError(404, 'not-found', messMessages.noMess);
  return found;
}
