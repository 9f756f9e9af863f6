// The secrets of a mess: an invite (144 random bits) that travels in a link's
// fragment, and a member token (256 bits) that stays on the phone. The server keeps
// only their SHA-256 hashes, so its database cannot be used to join or to act.
import { createHash, randomBytes } from 'node:crypto';

export const newId = (): string => randomBytes(12).toString('base64url');
export const newInviteSecret = (): string => randomBytes(18).toString('base64url');
export const newMemberToken = (): string => randomBytes(32).toString('base64url');
export const secretHash = (secret: string): string => createHash('sha256').update(secret).digest('hex');

/** The secret of an invite given as the whole link ("…/join#secret") or as the secret itself. */
export function inviteSecretOf(invite: string): string {
  const text = invite.trim();
  const hash = text.lastIndexOf('#');
  return hash >= 0 ? text.slice(hash + 1) : text;
}

export const inviteLink = (origin: string, secret: string): string => `${origin}/join#${secret}`;
