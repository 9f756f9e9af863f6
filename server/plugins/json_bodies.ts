// Every body is read as text and parsed here, so a wrong content type or bad JSON is
// a clear 400; what the client sent is kept for the key mask.
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { recordClientBody } from '../sent_by_client';
import { HttpError } from '../errors';

async function jsonBodies(app: FastifyInstance): Promise<void> {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      recordClientBody(request, text, undefined);
      return done(new HttpError(400, 'request', 'The request body must be JSON.'), undefined);
    }
    recordClientBody(request, text, parsed);
    done(null, parsed);
  });
}

export default fp(jsonBodies, { name: 'json-bodies' });
