// What a client sent us: its address line and its body, raw and as parsed. Text of
// theirs that comes back in an answer is not a leak (see secret_mask.ts).
import type { FastifyRequest } from 'fastify';

const sent = new WeakMap<FastifyRequest, string>();

/** Every string inside a parsed JSON value, for text the client sent escaped. */
const stringsIn = (value: unknown): string[] => {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([name, inner]) => [name, ...stringsIn(inner)]);
};

export function recordClientBody(request: FastifyRequest, raw: string, parsed: unknown): void {
  sent.set(request, [raw, ...stringsIn(parsed)].join('\n'));
}

export function clientText(request: FastifyRequest): string {
  let url = request.url;
  try {
    url += `\n${decodeURIComponent(request.url)}`;
  } catch {
    // a broken escape: the raw address is all they sent
  }
  return `${url}\n${sent.get(request) ?? ''}`;
}
