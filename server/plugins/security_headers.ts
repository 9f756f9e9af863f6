// Every answer, whatever route or error made it: the content policy (the page's
// critical CSS allowed by its hash, nothing else inline), the features the app uses,
// no caching of /api, and no run of the model key inside. A built file (a script, a
// font) carries only the headers that mean something on it.
import { createHash } from 'node:crypto';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { clientText } from '../sent_by_client';
import { maskSecret } from '../secret_mask';

/** The only browser features the app uses: the screen kept awake while cooking, sharing and copying a list. */
const permissionsPolicy =
  'screen-wake-lock=(self), web-share=(self), clipboard-write=(self), camera=(), microphone=(), geolocation=(), payment=(), usb=(), interest-cohort=()';

/**
 * What only a document (or a worker) reads: on a script, a style sheet, a font or an
 * icon it means nothing, and on a first visit's sixty files it came to some fifty
 * kilobytes. Such a file keeps nosniff and the cross-origin resource policy.
 */
const documentOnly = [
  'content-security-policy',
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'referrer-policy',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
] as const;

/** A built file answered as it is: the hashed assets and the icons (the workers at the root keep every header). */
const isBuiltFile = (url: string, status: number) => status === 200 && (url.startsWith('/assets/') || url.startsWith('/icons/'));

export interface SecurityOptions {
  readonly page: string | undefined;
  readonly key: string | undefined;
  readonly behindHttps: boolean;
}

/** CSP hashes of the page's inline styles. */
function inlineStyleHashes(html: string | undefined): string[] {
  if (html === undefined) return [];
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1]!, 'utf8').digest('base64')}'`,
  );
}

async function securityHeaders(app: FastifyInstance, options: SecurityOptions): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", ...inlineStyleHashes(options.page)],
        fontSrc: ["'self'"],
        connectSrc: ["'self'"],
        // blob: for a receipt's photo, fetched with the member's token and shown from the phone's copy.
        imgSrc: ["'self'", 'data:', 'blob:'],
        manifestSrc: ["'self'"],
        workerSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    crossOriginEmbedderPolicy: false,
    // Pinning https for a year only makes sense where the site is served over https.
    strictTransportSecurity: options.behindHttps ? { maxAge: 31_536_000, includeSubDomains: true } : false,
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (isBuiltFile(request.url, reply.statusCode)) documentOnly.forEach((header) => reply.removeHeader(header));
    else reply.header('permissions-policy', permissionsPolicy);
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
    // No run of the key the client did not send leaves the server: errors and drafts alike.
    return typeof payload === 'string' ? maskSecret(payload, options.key, clientText(request)) : payload;
  });
}

export default fp(securityHeaders, { name: 'security-headers' });
