// The receipts' photos against the real databases, the embedded SQLite file and a
// throwaway Postgres: sent by a member under the hash of their bytes, kept apart from
// the book, served to that mess's members only, within their caps.
import { createHash, randomBytes } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { unzipSync } from 'fflate';
import pg from 'pg';
import { describe, expect, inject, it } from 'vitest';
import { receiptBounds } from '../../src/shared/mess/receipt_bounds';
import { call, type MessServer } from '../testing/mess_server';
import { messDatabases, messTestKit } from '../testing/mess_test_kit';

/**
 * Each test starts its own server, founds its messes over HTTP and drives the receipts routes with
 * send and fetchPhoto, so it judges the statuses, headers and bytes a phone would get. The whole
 * suite runs once for each entry of messDatabases. A Membership carries the ids, token and invite
 * from one call to the next, and a photo's address is worked out from its bytes by hashOf and
 * receiptPath. Only storedRows looks into the database itself, and it belongs at the end of a
 * test, because for the embedded file it closes the server.
 */
const { serve } = messTestKit();

/**
 * The part of the answer to founding or joining that the tests use. The body is cast to it, not
 * checked, so a field that is absent shows up only where a test needs it.
 */
interface Membership {
  readonly mess: { readonly id: string };
  readonly member: { readonly id: string };
  readonly token: string;
  readonly invite: string;
}

/**
 * The status is checked here so that a failed setup stops the test at its cause. Every mess gets
 * the same name, so two of them in one test differ by id and token alone.
 */
async function mess(server: MessServer, founder = 'Rafi'): Promise<Membership> {
  const made = await call(server, 'POST', '/api/messes', { name: 'Green House', memberName: founder });
  expect(made.status).toBe(201);
  return made.body as Membership;
}

/**
 * The invite comes from the founder's Membership; the token in the answer is the new member's own,
 * and the tests pair it with the founder's mess id.
 */
async function joinMess(server: MessServer, invite: string, memberName: string): Promise<Membership> {
  const joined = await call(server, 'POST', '/api/messes/join', { invite, memberName });
  expect(joined.status).toBe(201);
  return joined.body as Membership;
}

/** Bytes that start as a WebP file does, `size` in all. */
function webp(size = 30_000): Uint8Array<ArrayBuffer> {
  // Random filler gives each call a different photo, so a fresh webp() also serves as a hash
  // nobody has sent. The size must be at least 16, or setting the marks below throws a RangeError.
  const bytes = new Uint8Array(randomBytes(size));
  bytes.set(new TextEncoder().encode('RIFF'), 0);
  // RIFF's length field is little-endian and leaves out the first 8 bytes: a photo of 30,000 bytes
  // says 29,992.
  new DataView(bytes.buffer).setUint32(4, size - 8, true);
  bytes.set(new TextEncoder().encode('WEBPVP8 '), 8);
  return bytes;
}

/**
 * Only the first four bytes are a JPEG's, the start-of-image marker and the segment marker after
 * it. The rest is random and would not decode, so these tests rely on the opening bytes alone.
 */
function jpeg(size = 30_000): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(randomBytes(size));
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  return bytes;
}

/**
 * Gives 64 lower-case hex digits, worked out here from the bytes so that the server's answer is
 * compared with a value it did not supply.
 */
const hashOf = (bytes: Uint8Array<ArrayBuffer>) => createHash('sha256').update(bytes).digest('hex');

const receiptPath = (messId: string, hash: string) => `/api/messes/${messId}/receipts/${hash}`;

/**
 * The hash and type may be given apart from the bytes so that a test can send a photo under a
 * wrong name or a wrong type. Without a token no authorization header is sent at all.
 */
interface Sent {
  readonly messId: string;
  readonly token?: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly hash?: string;
  readonly type?: string;
  readonly headers?: Record<string, string>;
}

/**
 * The default hash is computed from bytes, so bytes must stay before it in the pattern. The extra
 * headers are spread last and win over the content type and token set here.
 */
async function send(server: MessServer, { messId, token, bytes, hash = hashOf(bytes), type = 'image/webp', headers = {} }: Sent) {
  const response = await fetch(`${server.base}${receiptPath(messId, hash)}`, {
    method: 'PUT',
    headers: { 'content-type': type, ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
    body: bytes,
  });
  // Read as text first, since JSON.parse would throw on an empty body; an empty one gives an
  // undefined body instead.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as { hash?: string; error?: { kind: string; message: string; reason?: string } }) : undefined };
}

/**
 * The body is taken as raw bytes whatever the status, so a refusal's text lands in bytes too. Look
 * at the status or the length before treating it as a photo.
 */
async function fetchPhoto(server: MessServer, messId: string, hash: string, token?: string) {
  const response = await fetch(`${server.base}${receiptPath(messId, hash)}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  return { status: response.status, headers: response.headers, bytes: new Uint8Array(await response.arrayBuffer()) };
}

/** The rows the database holds of each mess's receipts, read past the server (which is closed first for the embedded file). */
async function storedRows(server: MessServer, messIds: readonly string[]): Promise<number[]> {
  // The table and column have the same names in both databases; only the placeholder put after
  // this text differs, $1 for Postgres and ? for SQLite.
  const sql = 'select count(*) as n from mess_receipts where mess_id = ';
  if (server.env.DATABASE_URL) {
    const client = new pg.Client({ connectionString: inject('postgresUrl') });
    await client.connect();
    try {
      // Postgres counts in bigint, which pg hands over as a string, hence Number. The single
      // client queues the queries, and Promise.all keeps the counts in the order of messIds.
      return await Promise.all(messIds.map(async (id) => Number((await client.query<{ n: string }>(`${sql}$1`, [id])).rows[0]!.n)));
    } finally {
      await client.end();
    }
  }
  await server.app.close();
  const db = new Database(join(server.env.DATA_DIR!, 'messes.sqlite'), { readonly: true });
  try {
    return messIds.map((id) => (db.prepare(`${sql}?`).get(id) as { n: number }).n);
  } finally {
    db.close();
  }
}

describe.each(messDatabases)('receipts kept in the $store database', ({ env }) => {
  it('keeps a photo under its hash and gives it back, as it was sent, to every member of its mess', async () => {
    const server = await serve(env());
    const rafi = await mess(server);
    const tuhin = await joinMess(server, rafi.invite, 'Tuhin');
    const photo = webp();
    const hash = hashOf(photo);

    // Tuhin sends it first and the founder sends it again: the second gets 200 instead of 201, so
    // a photo is known by its mess and hash and not by who sent it.
    expect(await send(server, { messId: rafi.mess.id, token: tuhin.token, bytes: photo })).toEqual({ status: 201, body: { hash } });
    // The same bytes again change nothing.
    expect(await send(server, { messId: rafi.mess.id, token: rafi.token, bytes: photo })).toEqual({ status: 200, body: { hash } });

    for (const token of [rafi.token, tuhin.token]) {
      const got = await fetchPhoto(server, rafi.mess.id, hash, token);
      expect(got.status).toBe(200);
      expect(got.bytes).toEqual(photo);
      expect(got.headers.get('content-type')).toBe('image/webp');
      // The address contains the hash of the bytes, so what it serves can never change and may be
      // cached for a year (31,536,000 seconds are 365 days); private keeps it out of shared
      // caches.
      expect(got.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
      expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    }
    // A second photo of the other type shows that the content type is remembered for each photo.
    const shot = jpeg();
    expect((await send(server, { messId: rafi.mess.id, token: rafi.token, bytes: shot, type: 'image/jpeg' })).status).toBe(201);
    expect((await fetchPhoto(server, rafi.mess.id, hashOf(shot), tuhin.token)).headers.get('content-type')).toBe('image/jpeg');
    // A hash nobody sent is not there; the answers that are not a photo stay uncached.
    const unknown = await fetchPhoto(server, rafi.mess.id, hashOf(webp(100)), rafi.token);
    // Were this 404 cached, a phone could go on missing the photo after someone had sent it.
    expect([unknown.status, unknown.headers.get('cache-control')]).toEqual([404, 'no-store']);
  });

  it("serves a photo to its mess's members only: not to another mess's member, a removed member or no one", async () => {
    const server = await serve(env());
    const rafi = await mess(server);
    const tuhin = await joinMess(server, rafi.invite, 'Tuhin');
    const other = await mess(server, 'Sumon');
    const photo = webp();
    const hash = hashOf(photo);
    expect((await send(server, { messId: rafi.mess.id, token: tuhin.token, bytes: photo })).status).toBe(201);
    // The sender is removed only after the photo is kept, so the last check of this test also
    // shows that a photo outlives its sender's membership.
    expect((await call(server, 'DELETE', `/api/messes/${rafi.mess.id}/members/${tuhin.member.id}`, undefined, rafi.token)).status).toBe(204);

    // A token that is good for another mess gets 404, while one that stands for no present member
    // gets 401.
    const askers = [
      { asker: "another mess's member", token: other.token, status: 404 },
      { asker: 'a removed member, who sent it', token: tuhin.token, status: 401 },
      { asker: 'no one', token: undefined, status: 401 },
      { asker: 'a made-up token', token: 'x'.repeat(43), status: 401 },
    ];
    for (const { asker, token, status } of askers) {
      const got = await fetchPhoto(server, rafi.mess.id, hash, token);
      // The asker is put on both sides so that a failure names its row. A refusal has a body too,
      // so its length is compared with the photo's 30,000 bytes.
      expect({ asker, status: got.status, sent: got.bytes.length === photo.length }).toEqual({ asker, status, sent: false });
      // Nor may they send one to that mess.
      expect({ asker, status: (await send(server, { messId: rafi.mess.id, token, bytes: webp() })).status }).toEqual({ asker, status });
    }
    // Another mess's own id finds nothing of this one's, even with the same hash.
    expect((await fetchPhoto(server, other.mess.id, hash, other.token)).status).toBe(404);
    expect((await fetchPhoto(server, rafi.mess.id, hash, rafi.token)).status).toBe(200);
  });

  it('refuses what is not a photo named by its own hash, each with its sentence and reason, and keeps nothing of it', async () => {
    const server = await serve(env());
    const rafi = await mess(server);
    const photo = webp();
    // Each row gives only what it is about and leaves the rest to send's defaults, the true hash
    // and image/webp. An undefined reason is checked as well: the answer must then carry none.
    const refused = [
      { what: 'bytes that are not their name', sent: { bytes: photo, hash: hashOf(webp()) }, status: 400, reason: 'hash-mismatch' },
      { what: 'a JPEG said to be a WebP', sent: { bytes: jpeg(), type: 'image/webp' }, status: 415, reason: 'not-a-photo' },
      { what: 'a WebP said to be a JPEG', sent: { bytes: photo, type: 'image/jpeg' }, status: 415, reason: 'not-a-photo' },
      { what: 'a text said to be a WebP', sent: { bytes: new TextEncoder().encode('<svg onload="alert(1)"></svg>'), type: 'image/webp' }, status: 415, reason: 'not-a-photo' },
      { what: 'a PNG', sent: { bytes: photo, type: 'image/png' }, status: 415, reason: undefined },
      { what: 'JSON', sent: { bytes: new TextEncoder().encode('{"photo":1}'), type: 'application/json' }, status: 415, reason: undefined },
      { what: 'a photo a byte past the cap', sent: { bytes: webp(receiptBounds.photoBytes + 1) }, status: 413, reason: 'photo-too-large' },
      { what: "another site's page sending it", sent: { bytes: photo, headers: { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example' } }, status: 403, reason: undefined },
    ];
    for (const { what, sent, status, reason } of refused) {
      const answer = await send(server, { messId: rafi.mess.id, token: rafi.token, ...sent });
      expect({ what, status: answer.status, reason: answer.body?.error?.reason }).toEqual({ what, status, reason });
      expect(answer.body?.error?.message).toMatch(/\w+.*\./);
      // Looked up under the name it was sent under, which in the first row is the false hash, and
      // by a member who could read it had it been kept.
      expect((await fetchPhoto(server, rafi.mess.id, sent.hash ?? hashOf(sent.bytes), rafi.token)).status).toBe(404);
    }
    // A photo just at the cap is kept.
    expect((await send(server, { messId: rafi.mess.id, token: rafi.token, bytes: webp(receiptBounds.photoBytes) })).status).toBe(201);
  });

  it("keeps a mess's photos up to its cap together, refuses the one past it with a sentence, and another mess keeps its own room", async () => {
    const server = await serve(env());
    const rafi = await mess(server);
    const other = await mess(server, 'Sumon');
    // Photos at the per-photo cap fill the mess's cap exactly.
    const fit = receiptBounds.messBytes / receiptBounds.photoBytes;
    // With a fraction, Array.from would round the count down and leave some room, and the small
    // photo below could then fit.
    expect(Number.isInteger(fit)).toBe(true);
    // The photos must differ: a repeated one would be answered 200 and take no room.
    const photos = Array.from({ length: fit }, () => webp(receiptBounds.photoBytes));
    // Sixteen at a time bounds the open requests, and still has photos of one mess arriving
    // together while its room is counted.
    for (let from = 0; from < photos.length; from += 16) {
      const answers = await Promise.all(photos.slice(from, from + 16).map((bytes) => send(server, { messId: rafi.mess.id, token: rafi.token, bytes })));
      expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 201));
    }
    const past = await send(server, { messId: rafi.mess.id, token: rafi.token, bytes: webp(1000) });
    // The sum stands exactly at the cap, so even 1,000 bytes are too many. The sentence is
    // compared word for word, its 50 MB included.
    expect([past.status, past.body?.error?.reason, past.body?.error?.message]).toEqual([409, 'mess-full', "The mess's receipt photos have filled their 50 MB: no more can be kept."]);
    // A photo the mess has already is still answered as kept.
    expect((await send(server, { messId: rafi.mess.id, token: rafi.token, bytes: photos[0]! })).status).toBe(200);
    expect((await send(server, { messId: other.mess.id, token: other.token, bytes: webp(1000) })).status).toBe(201);
  });

  it("gives a period's receipts as one zip of the photos it has, each under the phone's name made safe", async () => {
    const server = await serve(env());
    const rafi = await mess(server);
    const tuhin = await joinMess(server, rafi.invite, 'Tuhin');
    const other = await mess(server, 'Sumon');
    const bazar = webp();
    const shot = jpeg();
    for (const bytes of [bazar, shot]) await send(server, { messId: rafi.mess.id, token: tuhin.token, bytes, type: bytes === shot ? 'image/jpeg' : 'image/webp' });
    // The second hash was never sent. In the third name the slashes and the turning mark U+202E
    // become spaces and the leading dots go, which leaves "2026-12-03 মিতু ৳410 gpj" before the
    // extension.
    const list = {
      receipts: [
        { hash: hashOf(bazar), name: '2026-12-03 মিতু ৳410' },
        { hash: hashOf(webp()), name: 'not sent yet' },
        { hash: hashOf(shot), name: '../../2026-12-03 মিতু ৳410\u202egpj' },
      ],
    };
    const response = await fetch(`${server.base}/api/messes/${rafi.mess.id}/receipts/download`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${rafi.token}` },
      body: JSON.stringify(list),
    });
    // The receipt that was never sent is counted in the header and does not fail the download.
    expect([response.status, response.headers.get('content-type'), response.headers.get('receipts-missing')]).toEqual([200, 'application/zip', '1']);
    const files = unzipSync(new Uint8Array(await response.arrayBuffer()));
    expect(files).toEqual({ '2026-12-03 মিতু ৳410.webp': bazar, '2026-12-03 মিতু ৳410 gpj.jpg': shot });

    // With nothing to put in the zip the answer is 404 and not an empty file. The list past its
    // bound repeats a receipt that is kept, so only its length can be the cause.
    const asks = [
      { ask: "another mess's member", token: other.token, body: list, status: 404 },
      { ask: 'only receipts not sent yet', token: rafi.token, body: { receipts: [list.receipts[1]] }, status: 404 },
      { ask: 'an empty list', token: rafi.token, body: { receipts: [] }, status: 400 },
      { ask: 'a list past its bound', token: rafi.token, body: { receipts: Array.from({ length: receiptBounds.perDownload + 1 }, () => list.receipts[0]) }, status: 400 },
      { ask: 'a hash that is not one', token: rafi.token, body: { receipts: [{ hash: '../x' }] }, status: 400 },
    ];
    for (const { ask, token, body, status } of asks) expect({ ask, status: (await call(server, 'POST', `/api/messes/${rafi.mess.id}/receipts/download`, body, token)).status }).toEqual({ ask, status });
  });

  it("lets a deleted mess take its photos with it, and only its own", async () => {
    const server = await serve(env());
    const rafi = await mess(server);
    const other = await mess(server, 'Sumon');
    for (const { mess: { id }, token } of [rafi, other]) expect((await send(server, { messId: id, token, bytes: webp() })).status).toBe(201);
    expect((await call(server, 'DELETE', `/api/messes/${rafi.mess.id}`, undefined, rafi.token)).status).toBe(204);
    // Counted in the table, because a 404 for the deleted mess would not tell whether its rows
    // were gone.
    expect(await storedRows(server, [rafi.mess.id, other.mess.id])).toEqual([0, 1]);
  });
});
