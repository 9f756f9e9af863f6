/*
 * Tries the receipt calls against a fetch that answers from memory, so no network is used. Each
 * test gives a new client a prepared status, body and headers, and checks what its caller is told:
 * for a photo sent, that it is done, to be tried again or stopped for a reason; for a photo or zip
 * asked for, its content or why it did not come.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptApi } from './receipt_api';

/** A fetch that answers `status` with `body` (JSON) and `headers`, or fails as with no network. */
const answering = (status: number | 'no network', body?: unknown, headers: Record<string, string> = {}) =>
  (async () => {
    // Thrown inside an async function, this becomes a rejected promise, as a real fetch gives when
    // the network fails. Sending turns it into a retry, fetching into `offline`.
    if (status === 'no network') throw new TypeError('Failed to fetch');
    // Bytes go out as they are and anything else as JSON. With no body, reading the answer as JSON
    // fails; the client takes that as no reason given, so the bare 500 below still ends in a
    // retry.
    return new Response(body === undefined ? null : body instanceof Uint8Array ? new Blob([body as Uint8Array<ArrayBuffer>]) : JSON.stringify(body), { status, headers });
  }) as typeof fetch;

/**
 * Without a reason the key is left out, and the client has only the status to go by.
 */
const refusal = (reason?: string) => ({ error: { kind: 'request', message: 'No.', ...(reason ? { reason } : {}) } });
const photo = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/webp' });

describe("the phone's calls to the receipt routes", () => {
  // A known reason is looked at before the status, so 413, 409, 415 and 400 stop the photo through
  // the reason they carry. Of the answers without one, 401 and 404 stop it as `removed` and the
  // others are tried again.
  it.each([
    { answer: 'kept now', status: 201, body: { hash: 'h' }, next: { kind: 'sent' } },
    { answer: 'had already', status: 200, body: { hash: 'h' }, next: { kind: 'sent' } },
    { answer: 'no network', status: 'no network', body: undefined, next: { kind: 'retry' } },
    { answer: 'the database away', status: 503, body: { error: { kind: 'messes-paused', message: 'Later.' } }, next: { kind: 'retry' } },
    { answer: 'a server failure', status: 500, body: undefined, next: { kind: 'retry' } },
    { answer: 'too large', status: 413, body: refusal('photo-too-large'), next: { kind: 'stopped', reason: 'photo-too-large' } },
    { answer: "the mess's room full", status: 409, body: refusal('mess-full'), next: { kind: 'stopped', reason: 'mess-full' } },
    { answer: 'no photo', status: 415, body: refusal('not-a-photo'), next: { kind: 'stopped', reason: 'not-a-photo' } },
    { answer: 'not its hash', status: 400, body: refusal('hash-mismatch'), next: { kind: 'stopped', reason: 'hash-mismatch' } },
    { answer: 'the member removed', status: 401, body: refusal(), next: { kind: 'stopped', reason: 'removed' } },
    { answer: 'the mess gone', status: 404, body: refusal(), next: { kind: 'stopped', reason: 'removed' } },
  ] as const)('a photo sent and answered "$answer": $next.kind', async ({ status, body, next }) => {
    expect(await new ReceiptApi(answering(status, body)).send('m1', 'token', 'h', photo)).toEqual(next);
  });

  // A 404 means something else here than when sending: the photo is `not-kept`, not the member
  // removed.
  it.each([
    { answer: 'no network', status: 'no network', failure: 'offline' },
    { answer: 'not kept', status: 404, failure: 'not-kept' },
    { answer: 'the member removed', status: 401, failure: 'removed' },
    { answer: 'the database away', status: 503, failure: 'server' },
  ] as const)('a photo asked for and answered "$answer"', async ({ status, failure }) => {
    expect(await new ReceiptApi(answering(status, refusal())).photo('m1', 'token', 'h')).toEqual({ ok: false, failure });
  });

  it('tells the share of a photo come so far, and gives it with its type', async () => {
    const bytes = new Uint8Array(50_000).fill(7);
    const shares: number[] = [];
    // The length header is needed: without a size above zero the body is read in one go and no
    // share is told.
    const got = await new ReceiptApi(answering(200, bytes, { 'content-type': 'image/webp', 'content-length': String(bytes.length) })).photo('m1', 'token', 'h', (share) => shares.push(share));
    expect(got.ok && [got.value.type, got.value.size]).toEqual(['image/webp', 50_000]);
    expect(shares.at(-1)).toBe(1);
    // The number of chunks is not fixed, so only their order is checked. The copy matters, as
    // sorting in place would compare the list with itself.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
  });

  it('gives a download with the count of receipts the server does not have', async () => {
    const got = await new ReceiptApi(answering(200, new Uint8Array([80, 75, 5, 6]), { 'content-type': 'application/zip', 'receipts-missing': '2' })).download('m1', 'token', [{ hash: 'h', name: 'n' }]);
    expect(got.ok && [got.value.zip.type, got.value.missing]).toEqual(['application/zip', 2]);
    expect(await new ReceiptApi(answering(404, refusal())).download('m1', 'token', [])).toEqual({ ok: false, failure: 'not-kept' });
  });
});
