// Whether a request comes from the app's own page, and sends JSON. A foreign page that
// a visitor opens must not be able to act through the visitor's browser.
import type { IncomingHttpHeaders } from 'node:http';

/** Sec-Fetch-Site where the browser sends it, else Origin against Host; clients without either are not browsers. */
export function isSameOrigin(headers: IncomingHttpHeaders): boolean {
  const site = headers['sec-fetch-site'];
  if (typeof site === 'string') return site === 'same-origin' || site === 'none';
  const origin = headers.origin;
  if (typeof origin !== 'string') return true;
  try {
    const from = new URL(origin);
    const defaultPort = from.protocol === 'https:' ? '443' : '80';
    const [hostname, port] = splitHost(headers.host ?? '');
    return from.hostname === hostname && (from.port || defaultPort) === (port || defaultPort);
  } catch {
    return false;
  }
}

/** "example.com:8080" → ["example.com", "8080"]; "[::1]:80" → ["[::1]", "80"]. */
function splitHost(host: string): [string, string] {
  const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host.trim().toLowerCase());
  return match ? [match[1]!, match[2] ?? ''] : [host, ''];
}

/** The body's type alone, without its parameters, in lower case: "image/webp". */
export const mediaType = (headers: IncomingHttpHeaders): string => String(headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();

/** Only a JSON body: a form post or a no-cors text/plain fetch is refused before it is read. */
export const isJson = (headers: IncomingHttpHeaders): boolean => mediaType(headers) === 'application/json';
