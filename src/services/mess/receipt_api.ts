// The server's receipt routes as the phone calls them: a photo sent under its hash,
// fetched with the member's token (its progress told as it comes), and a period's
// receipts as one zip. Each answer says what the phone does next: done, try again
// later (no network, the server away), or stop, for the reason its user is told.
import { receiptRefusals, type ReceiptRefusal } from '../../shared/mess/receipt_bounds';
import type { Fetch } from './mess_api';

/** Why a photo will not go up, whatever is tried: what the server said of it, or the member no longer being one. */
export type ReceiptStop = ReceiptRefusal | 'removed';

export type ReceiptSending = { readonly kind: 'sent' } | { readonly kind: 'retry' } | { readonly kind: 'stopped'; readonly reason: ReceiptStop };

/** Why a photo or a download did not come. */
export type ReceiptFetchFailure = 'offline' | 'not-kept' | 'removed' | 'server';

export type ReceiptFetching<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: ReceiptFetchFailure };

/** A receipt of a download, under the name the zip gives its photo. */
export interface NamedReceipt {
  readonly hash: string;
  readonly name: string;
}

const receiptsPath = (messId: string) => `/api/messes/${encodeURIComponent(messId)}/receipts`;
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

async function reasonOf(response: Response): Promise<string | undefined> {
  const body = (await response.json().catch(() => undefined)) as { error?: { reason?: unknown } } | undefined;
  return typeof body?.error?.reason === 'string' ? body.error.reason : undefined;
}

const failureOf = (status: number): ReceiptFetchFailure => (status === 401 ? 'removed' : status === 404 ? 'not-kept' : 'server');

/** The body read chunk by chunk, `progress` told the share come so far when the size is known. */
async function readWithProgress(response: Response, progress?: (share: number) => void): Promise<Blob> {
  const type = response.headers.get('content-type') ?? '';
  const total = Number(response.headers.get('content-length') ?? 0);
  if (!response.body || !progress || !(total > 0)) return new Blob([await response.arrayBuffer()], { type });
  const reader = response.body.getReader();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    progress(Math.min(1, received / total));
  }
  return new Blob(parts, { type });
}

export class ReceiptApi {
  constructor(private readonly fetchFn: Fetch = (...args) => fetch(...args)) {}

  /** Sends a photo under its hash; one the server has already is sent. */
  async send(messId: string, token: string, hash: string, photo: Blob): Promise<ReceiptSending> {
    let response: Response;
    try {
      response = await this.fetchFn(`${receiptsPath(messId)}/${hash}`, { method: 'PUT', headers: { 'content-type': photo.type, ...bearer(token) }, body: photo, cache: 'no-store' });
    } catch {
      return { kind: 'retry' };
    }
    if (response.ok) return { kind: 'sent' };
    const reason = await reasonOf(response);
    if (receiptRefusals.includes(reason as ReceiptRefusal)) return { kind: 'stopped', reason: reason as ReceiptRefusal };
    // The token no longer holds, or its mess is gone: no later try will do.
    if (response.status === 401 || response.status === 404) return { kind: 'stopped', reason: 'removed' };
    return { kind: 'retry' };
  }

  /** A photo from the server, for a member of its mess. */
  async photo(messId: string, token: string, hash: string, progress?: (share: number) => void): Promise<ReceiptFetching<Blob>> {
    try {
      const response = await this.fetchFn(`${receiptsPath(messId)}/${hash}`, { headers: bearer(token) });
      if (!response.ok) return { ok: false, failure: failureOf(response.status) };
      return { ok: true, value: await readWithProgress(response, progress) };
    } catch {
      return { ok: false, failure: 'offline' };
    }
  }

  /** The receipts the server has of these, as one zip, and how many of them it has not. */
  async download(messId: string, token: string, receipts: readonly NamedReceipt[], progress?: (share: number) => void): Promise<ReceiptFetching<{ readonly zip: Blob; readonly missing: number }>> {
    try {
      const response = await this.fetchFn(`${receiptsPath(messId)}/download`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...bearer(token) },
        body: JSON.stringify({ receipts }),
        cache: 'no-store',
      });
      if (!response.ok) return { ok: false, failure: failureOf(response.status) };
      const missing = Number(response.headers.get('receipts-missing') ?? 0);
      return { ok: true, value: { zip: await readWithProgress(response, progress), missing } };
    } catch {
      return { ok: false, failure: 'offline' };
    }
  }
}
