// The built app: hashed files cached for a year, the rest revalidated, compressed
// copies sent as the build wrote them (never as files of their own). Any other page
// address gets the app, which reads the address itself; a file-like address that is
// not there, or anything under /api/ or /assets/, is a 404 in the one error shape.
import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { errorBody } from '../errors';

export interface StaticSiteOptions {
  readonly distDir: string | undefined;
  /** The built page; undefined when the app is not built. */
  readonly page: string | undefined;
}

/** Where a request with a broken %-escape is routed: nowhere, so the not-found rules decide. */
export const brokenAddress = '/-/broken-address';

/** Sent to the router instead of an address whose %-escapes do not decode. */
export function routableUrl(url: string): string {
  try {
    decodeURIComponent(url.split('?')[0]!);
    return url;
  } catch {
    return brokenAddress;
  }
}

const isPageAddress = (path: string): boolean => {
  if (path.startsWith('/api/') || path.startsWith('/assets/')) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
};

async function staticSite(app: FastifyInstance, { distDir, page }: StaticSiteOptions): Promise<void> {
  if (distDir !== undefined) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      index: false,
      preCompressed: true,
      // The headers below say how long each file keeps; send's own default would replace them.
      cacheControl: false,
      // The .br and .gz copies are sent in place of their file, never asked for by name.
      allowedPath: (path) => !/\.(br|gz)$/.test(path),
      setHeaders(response, path) {
        const hashed = relative(distDir, path).startsWith(`assets${sep}`);
        response.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    app.get('/', (_request, reply) => reply.header('cache-control', 'no-cache').sendFile('index.html'));
  }

  app.setNotFoundHandler((request, reply) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    const path = request.originalUrl.split('?')[0]!;
    if (isRead && page !== undefined && isPageAddress(path)) {
      return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(page);
    }
    return reply.code(404).send(errorBody('not-found', 'Not found.'));
  });
}

export default staticSite;
