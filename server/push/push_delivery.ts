// One push to one phone through its push service (RFC 8030): the payload encrypted for
// the phone (aes128gcm, RFC 8291) and signed with the server's VAPID key (RFC 8292) by
// the web-push library, then sent here over https with a time limit on the whole
// exchange, so that a push service that stalls is given up rather than waited on.
import { request, type Agent } from 'node:https';
import webpush from 'web-push';
import type { PushKeys, VapidKeys } from './push_store';

export interface PushMessage {
  /** The text the phone's service worker reads (JSON). */
  readonly payload: string;
  /** How long the push service keeps it for a phone that is off, in seconds. */
  readonly ttlSeconds: number;
  /** A later push of the same topic replaces one the phone has not taken yet. */
  readonly topic?: string;
  readonly urgency?: 'normal' | 'high';
}

export interface PushTarget {
  readonly endpoint: string;
  readonly keys: PushKeys;
}

/** What came of one try: delivered; the phone is gone (its subscription ends); worth another try later; or refused for good. */
export type Delivery = { readonly kind: 'delivered' } | { readonly kind: 'gone'; readonly status: number } | { readonly kind: 'again'; readonly reason: string } | { readonly kind: 'refused'; readonly status: number };

export interface DeliveryOptions {
  readonly vapid: VapidKeys & { readonly subject: string };
  /** The most one exchange with a push service may take, connecting included. */
  readonly timeoutMs: number;
  /** The TLS agent (a test's push service trusts its own certificate). */
  readonly agent?: Agent;
}

export type Deliver = (target: PushTarget, message: PushMessage) => Promise<Delivery>;

export function pushDelivery(options: DeliveryOptions): Deliver {
  return (target, message) => {
    let details: ReturnType<typeof webpush.generateRequestDetails>;
    try {
      details = webpush.generateRequestDetails({ endpoint: target.endpoint, keys: { p256dh: target.keys.p256dh, auth: target.keys.auth } }, message.payload, {
        vapidDetails: options.vapid,
        TTL: message.ttlSeconds,
        contentEncoding: 'aes128gcm',
        urgency: message.urgency ?? 'normal',
        ...(message.topic ? { topic: message.topic } : {}),
      });
    } catch {
      // A subscription whose keys do not make a key pair can never be sent to.
      return Promise.resolve({ kind: 'gone', status: 0 });
    }
    return new Promise<Delivery>((settle) => {
      const sent = request(details.endpoint, { method: details.method, headers: details.headers, agent: options.agent, signal: AbortSignal.timeout(options.timeoutMs) }, (response) => {
        response.resume();
        response.on('end', () => settle(deliveryOf(response.statusCode ?? 0)));
        response.on('error', () => settle({ kind: 'again', reason: 'answer cut' }));
      });
      sent.on('error', (error: Error) => settle({ kind: 'again', reason: error.name === 'AbortError' || error.name === 'TimeoutError' ? 'timeout' : 'unreachable' }));
      sent.end(details.body ?? undefined);
    });
  };
}

/** 201 is a push taken; 404 and 410 a subscription the push service no longer has; 429 and 5xx are tried again. */
function deliveryOf(status: number): Delivery {
  if (status >= 200 && status < 300) return { kind: 'delivered' };
  if (status === 404 || status === 410) return { kind: 'gone', status };
  if (status === 429 || status >= 500) return { kind: 'again', reason: `status ${status}` };
  return { kind: 'refused', status };
}
