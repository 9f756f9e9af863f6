// A mess's sockets open only from the app's own page: a page of another site that a
// member visits may not hold one open through the member's browser.
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../errors';
import { isSameOrigin } from '../request_origin';

export const crossSiteMessage = 'The mess can only be reached from the app itself.';

/** A socket route's check before its upgrade: 403 for a page of another site. */
export async function ownPageOnly(request: FastifyRequest): Promise<void> {
  if (!isSameOrigin(request.headers)) throw new HttpError(403, 'forbidden', crossSiteMessage);
}
