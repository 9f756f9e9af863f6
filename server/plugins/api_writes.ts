// One rule for every request that changes something under /api (the drafts as well as
// the messes): it comes from the app's own page, and what it sends is JSON, or, on a
// route that names the types it takes instead (a receipt's photo, the one binary
// write), one of those. A page of another site can make a visitor's browser send a
// form or a no-cors text/plain post, from the visitor's own address and past any
// per-address limit; both are refused here, before anything is read or counted.
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../errors';
import { isJson, isSameOrigin, mediaType } from '../request_origin';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The only types this route's body may be, in place of JSON. */
    readonly bodyTypes?: readonly string[];
  }
}

export const apiWriteMessages = {
  crossSite: 'Changes can only be asked for from the app itself.',
  notJson: 'Send the request as JSON (Content-Type: application/json).',
  notOfTypes: (types: readonly string[]) => `Send the request's body as ${types.join(' or ')}.`,
} as const;

const reads = new Set(['GET', 'HEAD', 'OPTIONS']);

/** A request that carries a body: the rule on its type applies to it. */
const hasBody = (headers: Record<string, unknown>) => Number(headers['content-length'] ?? 0) > 0 || headers['transfer-encoding'] !== undefined;

async function apiWrites(app: FastifyInstance): Promise<void> {
  app.addHook('onRequest', async (request) => {
    if (reads.has(request.method) || !request.url.startsWith('/api/')) return;
    if (!isSameOrigin(request.headers)) throw new HttpError(403, 'forbidden', apiWriteMessages.crossSite);
    const types = request.routeOptions.config.bodyTypes;
    if (types) {
      // A body of one of the route's own types, and nothing else: no form, no text, not even JSON.
      if (!types.includes(mediaType(request.headers))) throw new HttpError(415, 'unsupported-type', apiWriteMessages.notOfTypes(types));
      return;
    }
    // A body, or a type, is JSON's: a form (even an empty one) or text/plain is not the app's.
    const typed = request.headers['content-type'] !== undefined;
    if (typed ? !isJson(request.headers) : hasBody(request.headers)) throw new HttpError(415, 'unsupported-type', apiWriteMessages.notJson);
  });
}

export default fp(apiWrites, { name: 'api-writes' });
