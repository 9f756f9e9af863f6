// The mess routes and sync socket against the real databases: the embedded SQLite
// file and a throwaway Postgres, with a real Redis between two instances.
import { describe, expect, inject, it } from 'vitest';
import * as encoding from 'lib0/encoding';
import { WebSocket } from 'ws';
import * as Y from 'yjs';
import { readMessData, writeMessData } from '../../src/shared/mess/mess_document';
import { Awareness, encodeAwarenessUpdate } from 'y-protocols/awareness';
import { bookVersion } from '../../src/shared/mess/book/book_wire';
import { authMessage, awarenessMessage, encodeMessage, messageKind, syncClose } from '../../src/shared/mess/sync_messages';
import { call, tempDataDir, until, type MessServer } from '../testing/mess_server';
import { addDays } from '../../src/shared/mess/calendar_day';
import { messDay } from '../../src/shared/mess/mess_calendar';
import { bookPeriods } from '../../src/shared/mess/book/book_periods';
import { dhakaAt } from '../../src/shared/mess/book/book_fixture';
import { messDatabases, messTestKit } from '../testing/mess_test_kit';
import { memberMessages } from './member_of_request';

/**
 * Two kinds of client come from the kit: `phone` syncs the mess's shared Yjs document, while
 * `book` sends acts to the book's log and keeps the state they lead to. Both work in the
 * background, so the tests wait on their fields with `until` before they ask the server anything.
 */
const { serve, phone, book } = messTestKit();
const databases = messDatabases;

/**
 * Makes the mess through the public route, so the founder gets a token and an invite just as an
 * app would. The founder is always called Rafi, which the tests on taken names and on the
 * manager's name rely on. The 201 check stands before the cast, so a refusal fails here and not
 * later on a missing field.
 */
async function makeMess(server: MessServer, name = 'Green House') {
  const made = await call(server, 'POST', '/api/messes', { name, memberName: 'Rafi' });
  expect(made.status).toBe(201);
  return made.body as { mess: { id: string; name: string }; member: { id: string; name: string }; token: string; invite: string };
}

/**
 * Takes a whole invite link or the bare secret. Names must differ within a mess, so a test that
 * joins a second person has to pass its own `memberName`: the default twice would be answered 409
 * and fail the check for 201.
 */
async function join(server: MessServer, invite: string, memberName = 'Tuhin') {
  const joined = await call(server, 'POST', '/api/messes/join', { invite, memberName });
  expect(joined.status).toBe(201);
  return joined.body as Awaited<ReturnType<typeof makeMess>>;
}

// The tests in this block run once for each database, because the two stores have to give the same
// answers. `env` is called inside each test to get that database's settings.
describe.each(databases)('messes kept in the $store database', ({ env }) => {
  it("keeps the book's history under the member whose socket sent each change, a period at a time, and exports it whole", async () => {
    const server = await serve(env());
    const rafi = await makeMess(server);
    const tuhin = await join(server, rafi.invite);
    const member = book(server, tuhin);
    await until(() => member.caughtUp);
    const today = messDay(Date.now());
    // Tuhin adds his bazar, then changes its amount, and is out for a meal three days on.
    member.act('entry.add', { entry: { id: 'b1', kind: 'bazar', date: today, paisa: 85_000, memberId: tuhin.member.id, ownPocket: false, label: '', note: '' } });
    member.act('entry.edit', { id: 'b1', changes: { paisa: 95_000 } });
    member.act('day.slot', { member: tuhin.member.id, date: addDays(today, 3), slot: 'lunch', guests: 0 });
    // Both halves matter: nothing is left waiting, and there are three results, one for each act
    // above. The history is read over HTTP and not over this socket, so asking sooner could miss
    // the last act.
    await until(() => member.waiting.length === 0 && member.results.size === 3);

    // The period is read from the log's own last entry and not worked out from today's date, so
    // the page asked for is the one the acts were filed under.
    const period = member.log.at(-1)!.period;
    const page = async (token: string) => (await call(server, 'GET', `/api/messes/${rafi.mess.id}/history?period=${period}`, undefined, token)).body!;
    const history = (await page(rafi.token)).items as { by: string; kind: string; seq: number }[];
    // The page is newest first, so the three acts come back in the reverse of the order they were
    // sent: slot, edit, add. Each stands under Tuhin's id, which the server takes from the
    // socket's sign-in, as the acts name no sender.
    expect(history.slice(0, 3).map((e) => [e.by, e.kind])).toEqual([
      [tuhin.member.id, 'day.slot'],
      [tuhin.member.id, 'entry.edit'],
      [tuhin.member.id, 'entry.add'],
    ]);
    // What lies below the acts is two joins, Rafi's and Tuhin's: founding a mess is recorded as a
    // join as well.
    expect(history.slice(3).map((e) => e.kind)).toEqual(['member.join', 'member.join']);
    // The export lists the same history oldest first. The copy is needed because `reverse` works
    // in place, and `history` is compared again below in its first order.
    expect((await call(server, 'GET', `/api/messes/${rafi.mess.id}/export`, undefined, rafi.token)).body!.book.history).toEqual([...history].reverse());
    expect((await call(server, 'GET', `/api/messes/${rafi.mess.id}/history?period=${period}`, undefined, 'not-a-token')).status).toBe(401);

    // A removal is on the record too, under the manager who removed.
    member.stop();
    expect((await call(server, 'DELETE', `/api/messes/${rafi.mess.id}/members/${tuhin.member.id}`, undefined, rafi.token)).status).toBe(204);
    const after = (await page(rafi.token)).items as typeof history;
    // `by` is whoever did the removing and `args.member` is who was taken out; `removed: true`
    // marks that the member was put out by another.
    expect(after[0]).toMatchObject({ by: rafi.member.id, kind: 'member.leave', args: { member: tuhin.member.id, removed: true } });
    // The removal adds one row on top and changes none below it, so what a removed member did
    // stays under their id.
    expect(after.slice(1)).toEqual(history);
  });

  it('makes a mess, joins it by link or secret, lists, renames, replaces the invite, removes and deletes', async () => {
    const server = await serve(env());
    const founder = await makeMess(server, '  Green   House ');
    // Spaces at the ends are dropped and runs inside become one: '  Green   House ' is kept as
    // 'Green House'.
    expect(founder.mess.name).toBe('Green House');
    // The secret sits after the '#', a part of a link that browsers do not send to the server when
    // they open it. The server sees it when the join request carries it in its body.
    expect(founder.invite).toMatch(new RegExp(`^${server.base}/join#[A-Za-z0-9_-]{24}$`));
    expect(founder.token.length).toBeGreaterThanOrEqual(43);

    const bySecret = await join(server, founder.invite.split('#')[1]!, 'Tuhin');
    const byLink = await join(server, founder.invite, 'সুমন');
    expect(bySecret.mess).toEqual(founder.mess);

    const listed = await call(server, 'GET', `/api/messes/${founder.mess.id}`, undefined, byLink.token);
    // The comparison is exact, so a token or a hash added to this answer would fail it. Members
    // come in the order they joined, not by name.
    expect(listed).toEqual({ status: 200, body: { mess: founder.mess, members: [founder.member, bySecret.member, byLink.member], managerId: founder.member.id } });

    expect((await call(server, 'PATCH', `/api/messes/${founder.mess.id}/members/${bySecret.member.id}`, { name: 'Tuhin B' }, bySecret.token)).status).toBe(200);
    // The token is good and the mess is the right one, but the name is someone else's: a plain
    // member may rename themselves and not the founder, hence 403 and not 401.
    expect((await call(server, 'PATCH', `/api/messes/${founder.mess.id}/members/${founder.member.id}`, { name: 'X' }, bySecret.token)).status).toBe(403);

    const renewed = await call(server, 'POST', `/api/messes/${founder.mess.id}/invite`, undefined, founder.token);
    // A new invite ends the old one at once. Those who came in by the old link stay members, as
    // the next calls with their tokens show.
    expect((await call(server, 'POST', '/api/messes/join', { invite: founder.invite, memberName: 'Late' })).status).toBe(404);
    await join(server, renewed.body!.invite as string, 'Nabil');

    expect((await call(server, 'DELETE', `/api/messes/${founder.mess.id}/members/${byLink.member.id}`, undefined, founder.token)).status).toBe(204);
    expect((await call(server, 'GET', `/api/messes/${founder.mess.id}`, undefined, byLink.token)).status).toBe(401);
    const after = await call(server, 'GET', `/api/messes/${founder.mess.id}`, undefined, founder.token);
    // Renaming keeps a member's place and a removal closes the gap, so the list is still in
    // joining order with Nabil, who came by the new invite, at the end.
    expect(after.body!.members.map((m: { name: string }) => m.name)).toEqual(['Rafi', 'Tuhin B', 'Nabil']);

    expect((await call(server, 'DELETE', `/api/messes/${founder.mess.id}`, undefined, founder.token)).status).toBe(204);
    // After the deletion the founder's token is answered 401 and not 404: the memberships went
    // with the mess, so the token no longer belongs to anyone. The invite below is gone in the
    // same way.
    expect((await call(server, 'GET', `/api/messes/${founder.mess.id}`, undefined, founder.token)).status).toBe(401);
    expect((await call(server, 'POST', '/api/messes/join', { invite: renewed.body!.invite, memberName: 'Late' })).status).toBe(404);
  });

  it('keeps every mess and its document across a restart, and exports it', async () => {
    // Asked for once and given to both servers, so the second opens the very database the first
    // one wrote.
    const settings = env();
    const first = await serve(settings);
    const made = await makeMess(first);
    const one = phone(first, made.mess.id, made.token);
    await until(() => one.sync.status === 'online');
    writeMessData(one.doc, { week: ['khichuri'], pantry: ['rice'] });
    const ledger = book(first, made);
    await until(() => ledger.caughtUp);
    const today = messDay(Date.now());
    ledger.act('entry.add', { entry: { id: 'e1', kind: 'bazar', date: today, paisa: 85_000, memberId: made.member.id, ownPocket: false, label: '', note: '' } });
    ledger.act('day.slot', { member: made.member.id, date: addDays(today, 2), slot: 'dinner', guests: 1 });
    // The document and the book confirm their changes apart from each other, so both counts must
    // reach zero. Stopping earlier could leave a change on the client that no restart would bring
    // back.
    await until(() => one.sync.waiting === 0 && ledger.waiting.length === 0);
    one.sync.stop();
    ledger.stop();
    // Closed before the second server starts, so whatever that one answers was read from the
    // database and not from the first one's memory.
    await first.app.close();

    const second = await serve(settings);
    const exported = await call(second, 'GET', `/api/messes/${made.mess.id}/export`, undefined, made.token);
    expect(exported.status).toBe(200);
    expect(exported.body).toMatchObject({ kind: 'tiffinora-mess', mess: made.mess, members: [made.member], pantry: ['rice'] });
    expect(exported.body!.week[0]).toBe('khichuri');
    // The book too, as its log kept it: its entries, days and history.
    expect(exported.body!.book.book).toMatchObject({
      entries: [{ id: 'e1', kind: 'bazar', paisa: 85_000, memberId: made.member.id }],
      days: [[`${made.member.id}|${addDays(today, 2)}`, { breakfast: null, lunch: null, dinner: 1 }]],
    });
    // Oldest first, as exports are: the founder's own join, then the two acts in the order they
    // were sent.
    expect(exported.body!.book.history.map((e: { kind: string }) => e.kind)).toEqual(['member.join', 'entry.add', 'day.slot']);
    // A new client with an empty document: the week it ends up with can only have come from the
    // second server.
    const back = phone(second, made.mess.id, made.token);
    await until(() => readMessData(back.doc).week[0] === 'khichuri');
  });
});

describe("who may do what, by the mess's manager", () => {
  type Who = 'manager' | 'member' | 'removed member' | "another mess's member";
  // The expected status for each action and caller. A removed member's token gets 401 and another
  // mess's gets 404 whatever is asked; 403 is for a member who lacks the role. The 409 is the
  // manager leaving while still holding the role, which has to be handed on first.
  const statuses: Record<string, Record<Who, number>> = {
    'remove a member': { manager: 204, member: 403, 'removed member': 401, "another mess's member": 404 },
    'delete the mess': { manager: 204, member: 403, 'removed member': 401, "another mess's member": 404 },
    'make a new invite': { manager: 200, member: 403, 'removed member': 401, "another mess's member": 404 },
    'hand over the role': { manager: 200, member: 403, 'removed member': 401, "another mess's member": 404 },
    leave: { manager: 409, member: 204, 'removed member': 401, "another mess's member": 404 },
    'rename oneself': { manager: 200, member: 200, 'removed member': 401, "another mess's member": 404 },
  };
  // Flattens the table into one case for each pair, 6 actions by 4 callers making 24. A new action
  // needs a row in the table and a request under the same name in `asked`.
  const cases = Object.entries(statuses).flatMap(([action, byWho]) => Object.entries(byWho).map(([who, status]) => ({ action, who: who as Who, status })));

  it.each(cases)('$who: $action → $status', async ({ action, who, status }) => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const made = await makeMess(server);
    // The awaits inside the array run one after another, so the three join in this order. Nabil is
    // then removed to supply the token of someone who was once a member.
    const [member, target, gone] = [await join(server, made.invite, 'Tuhin'), await join(server, made.invite, 'Sumon'), await join(server, made.invite, 'Nabil')];
    await call(server, 'DELETE', `/api/messes/${made.mess.id}/members/${gone.member.id}`, undefined, made.token);
    const elsewhere = await makeMess(server, 'Blue House');
    const caller = { manager: made, member, 'removed member': gone, "another mess's member": elsewhere }[who];
    const mess = `/api/messes/${made.mess.id}`;
    // The requests are functions so that just the chosen one is sent. Written as plain calls, all
    // six would go out for each case, and deleting the mess would spoil the rest.
    const asked = {
      'remove a member': () => call(server, 'DELETE', `${mess}/members/${target.member.id}`, undefined, caller.token),
      'delete the mess': () => call(server, 'DELETE', mess, undefined, caller.token),
      'make a new invite': () => call(server, 'POST', `${mess}/invite`, undefined, caller.token),
      'hand over the role': () => call(server, 'POST', `${mess}/manager`, { memberId: target.member.id }, caller.token),
      // Leaving is the same route as removing, with the caller's own id in the path; the server
      // tells the two apart by comparing the caller with the member named.
      leave: () => call(server, 'DELETE', `${mess}/members/${caller.member.id}`, undefined, caller.token),
      'rename oneself': () => call(server, 'PATCH', `${mess}/members/${caller.member.id}`, { name: 'New Name' }, caller.token),
    }[action]!;
    const answer = await asked();
    expect(answer.status).toBe(status);
    if (status >= 400) expect(answer.body!.error.message).toMatch(/\w/);
    // Deleting is refused in the owner's name and the other actions in the manager's. In this
    // table the founder is both, so the 'manager' column may delete; the tests below part the two
    // roles.
    if (status === 403) expect(answer.body!.error.message).toBe(action === 'delete the mess' ? "Only the mess's owner can do that." : "Only the mess's manager can do that.");
  });

  it('a manager who hands the role on may leave; the new manager may then remove', async () => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const made = await makeMess(server);
    const [tuhin, sumon] = [await join(server, made.invite, 'Tuhin'), await join(server, made.invite, 'Sumon')];
    const mess = `/api/messes/${made.mess.id}`;
    // The role has to be handed over before the founder leaves: the other way round, the leaving
    // would be answered 409.
    expect((await call(server, 'POST', `${mess}/manager`, { memberId: tuhin.member.id }, made.token)).status).toBe(200);
    expect((await call(server, 'DELETE', `${mess}/members/${made.member.id}`, undefined, made.token)).status).toBe(204);
    expect((await call(server, 'GET', mess, undefined, tuhin.token)).body!.managerId).toBe(tuhin.member.id);
    expect((await call(server, 'DELETE', `${mess}/members/${sumon.member.id}`, undefined, tuhin.token)).status).toBe(204);
  });
});

describe("who owns and who manages, as the book says", () => {
  it("the manager named for the next period has the role from its first day, after a restart too; the owner alone deletes, is never removed, and leaves the mess to its manager", async () => {
    const now = new Date();
    // Noon in Dhaka on the 15th, two months ahead. `Date.UTC` carries a month past December into
    // the next year: in November the index is 10, 10 + 2 = 12, and that gives 15 January. The time
    // is held in an object so that it can be moved while a server runs.
    const clock = { now: dhakaAt(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 2, 15)).toISOString().slice(0, 10), '12:00') };
    const dataDir = tempDataDir();
    // The clock function reads `clock.now` at each call, so setting it moves the time of a server
    // already started. The data directory is shared by both starts, which makes the second one a
    // restart of the same mess.
    const start = () => serve({ DATA_DIR: dataDir }, { clock: () => new Date(clock.now) });
    let server = await start();
    const rafi = await makeMess(server);
    const tuhin = await join(server, rafi.invite, 'Tuhin');
    const sumon = await join(server, rafi.invite, 'Sumon');
    const phone = book(server, rafi);
    // Waits until the log has brought all three members, since the act that follows names one of
    // them.
    await until(() => phone.caughtUp && phone.state!.members.size === 3);
    phone.act('role.nextManager', { member: tuhin.member.id });
    await until(() => phone.waiting.length === 0 && phone.state!.nextManager !== undefined);
    phone.stop();
    const mess = `/api/messes/${rafi.mess.id}`;
    const managerId = async () => (await call(server, 'GET', mess, undefined, sumon.token)).body!.managerId;
    // Naming the next manager changes nothing yet: for the rest of the current period the role is
    // still Rafi's.
    expect(await managerId()).toBe(rafi.member.id);

    // `end` is the period's last day, so one day more is the first day of the next: an end on the
    // 31st gives the 1st, at 09:00. The right side is worked out with the old time before the
    // clock moves. The client has stopped, but its last state can still be read.
    clock.now = dhakaAt(addDays(bookPeriods(phone.state!, messDay(clock.now)).current.end, 1), '09:00');
    expect(await managerId()).toBe(tuhin.member.id);
    // The owner loses the manager's rights once the role passes: making an invite is now Tuhin's
    // to do.
    expect((await call(server, 'POST', `${mess}/invite`, undefined, rafi.token)).status).toBe(403);
    const invite = (await call(server, 'POST', `${mess}/invite`, undefined, tuhin.token)).body!.invite as string;
    await server.app.close();
    server = await start();
    expect(await managerId()).toBe(tuhin.member.id);
    expect((await call(server, 'POST', '/api/messes/invitation', { invite })).body!.managerName).toBe('Tuhin');

    // Tuhin manages but does not own, and is refused twice for different reasons: the mess is not
    // his to delete, and its owner cannot be removed by another. The kinds let an app tell the two
    // 403s apart.
    const refused = [await call(server, 'DELETE', mess, undefined, tuhin.token), await call(server, 'DELETE', `${mess}/members/${rafi.member.id}`, undefined, tuhin.token)];
    expect(refused.map((answer) => [answer.status, answer.body!.error.kind])).toEqual([
      [403, 'owner-only'],
      [403, 'owner-stays'],
    ]);
    // The owner, no longer managing, leaves: the mess is its manager's.
    expect((await call(server, 'DELETE', `${mess}/members/${rafi.member.id}`, undefined, rafi.token)).status).toBe(204);
    expect((await call(server, 'DELETE', mess, undefined, sumon.token)).body!.error.kind).toBe('owner-only');
    // With the owner gone the mess belongs to its manager, so the deletion refused to Tuhin above
    // now succeeds.
    expect((await call(server, 'DELETE', mess, undefined, tuhin.token)).status).toBe(204);
  });
});

describe('who may reach a mess', () => {
  it.each([
    { case: 'no token', token: undefined, status: 401 },
    { case: 'a made-up token', token: 'A'.repeat(43), status: 401 },
    { case: 'not a bearer token', header: 'Basic abc', status: 401 },
  ])('$case: $status in the one error shape', async ({ token, header, status }) => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const made = await makeMess(server);
    // A case's `header` is sent as it stands; otherwise a `token` becomes a bearer header, and
    // with neither no authorization goes out at all.
    const response = await fetch(`${server.base}/api/messes/${made.mess.id}`, { headers: header ? { authorization: header } : token ? { authorization: `Bearer ${token}` } : {} });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error: { kind: 'unauthorized' } });
  });

  it("a token of another mess finds nothing of this one, on the mess's routes and its book's: 404", async () => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const [a, b] = [await makeMess(server, 'A'), await makeMess(server, 'B')];
    const period = messDay(Date.now());
    for (const path of ['', '/export', '/archives', '/book/records', `/book/records/${period}`, `/history?period=${period}`]) {
      const answer = await call(server, 'GET', `/api/messes/${a.mess.id}${path}`, undefined, b.token);
      // The path is part of the compared value so that a failure names the route it came from. The
      // message must match as well, so each route gives a stranger the same answer.
      expect({ path, status: answer.status, error: answer.body?.error }).toEqual({ path, status: 404, error: { kind: 'not-found', message: memberMessages.noMess } });
    }
  });

  // The limits at their edges: blanks alone count as empty, and 41 characters is one past the 40
  // allowed. A number or a missing field is answered with the same sentence as an empty name, and
  // not with a server error.
  it.each([
    { body: { name: '', memberName: 'Rafi' }, sentence: /mess a name/ },
    { body: { name: '   ', memberName: 'Rafi' }, sentence: /mess a name/ },
    { body: { name: 'x'.repeat(41), memberName: 'Rafi' }, sentence: /mess a name/ },
    { body: { name: 42, memberName: 'Rafi' }, sentence: /mess a name/ },
    { body: { name: 'Mess', memberName: '' }, sentence: /your name/ },
    { body: { name: 'Mess' }, sentence: /your name/ },
  ])('refuses a name that is not 1–40 characters: $body', async ({ body, sentence }) => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const answer = await call(server, 'POST', '/api/messes', body);
    expect(answer.status).toBe(400);
    expect(answer.body!.error.message).toMatch(sentence);
  });

  it('refuses a second member whose name looks like a member\'s: on joining and on renaming', async () => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const made = await makeMess(server);
    // Full-width capitals with a zero-width space at the end: different characters from 'Rafi',
    // yet a reader would see the same name, so it counts as taken.
    const joined = await call(server, 'POST', '/api/messes/join', { invite: made.invite, memberName: 'ＲＡＦＩ\u200B' });
    expect(joined).toMatchObject({ status: 409, body: { error: { kind: 'name-taken' } } });
    const other = await join(server, made.invite, 'Tuhin');
    expect((await call(server, 'PATCH', `/api/messes/${made.mess.id}/members/${other.member.id}`, { name: ' rafi ' }, other.token)).status).toBe(409);
    // A member's own name does not clash with itself, so Tuhin may change just its capitals.
    expect((await call(server, 'PATCH', `/api/messes/${made.mess.id}/members/${other.member.id}`, { name: 'tuhin' }, other.token)).status).toBe(200);
  });

  it('an invite says which mess it opens and who manages it, before anyone joins', async () => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const made = await makeMess(server);
    expect(await call(server, 'POST', '/api/messes/invitation', { invite: made.invite })).toEqual({ status: 200, body: { mess: made.mess, managerName: 'Rafi' } });
    expect((await call(server, 'POST', '/api/messes/invitation', { invite: 'guess' })).status).toBe(404);
  });

  it('limits join tries per client address', async () => {
    const server = await serve({ DATA_DIR: tempDataDir(), MESS_JOINS_PER_MINUTE: '3' });
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await call(server, 'POST', '/api/messes/join', { invite: `guess${i}`, memberName: 'Eve' })).status);
    // With 3 tries a minute, the first three are looked up and not found, and the fourth and fifth
    // are turned away by the limit. The requests go one at a time, so the order of the answers is
    // fixed.
    expect(statuses).toEqual([404, 404, 404, 429, 429]);
  });

  it('closes a removed member\'s socket within a second and refuses their token', async () => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const made = await makeMess(server);
    const other = await join(server, made.invite);
    const theirs = phone(server, made.mess.id, other.token);
    await until(() => theirs.sync.status === 'online');
    const removedAt = Date.now();
    await call(server, 'DELETE', `/api/messes/${made.mess.id}/members/${other.member.id}`, undefined, made.token);
    await until(() => theirs.sync.status === 'ended', 1_000);
    expect(Date.now() - removedAt).toBeLessThan(1_000);
    // One close and no more: a phone told it was removed ends its sync and does not connect again.
    expect([theirs.sync.ended, theirs.closes]).toEqual(['removed', [syncClose.removed.code]]);
  });

  it("a removed member's token opens neither of the mess's sockets: the document's and the book's both say the member was removed", async () => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const made = await makeMess(server);
    const other = await join(server, made.invite);
    expect((await call(server, 'DELETE', `/api/messes/${made.mess.id}/members/${other.member.id}`, undefined, made.token)).status).toBe(204);
    // Opens a bare socket, sends one first message and gives the code it is closed with. The
    // document's socket takes a binary sign-in, the book's a JSON hello, so the message is passed
    // in ready made.
    const closeAfter = async (socketName: 'sync' | 'book', first: string | Uint8Array) => {
      const socket = new WebSocket(`${server.base.replace('http', 'ws')}/api/messes/${made.mess.id}/${socketName}`);
      await new Promise((r) => socket.once('open', r));
      socket.send(first);
      return new Promise((r) => socket.once('close', r));
    };
    expect(await closeAfter('sync', authMessage(other.token, 0, bookVersion))).toBe(syncClose.removed.code);
    expect(await closeAfter('book', JSON.stringify({ t: 'hello', token: other.token, version: bookVersion, since: 0 }))).toBe(syncClose.removed.code);
  });

  it.each([
    { case: 'no token first', first: () => encodeMessage(messageKind.sync), close: syncClose.unauthorized.code },
    { case: 'a wrong token', first: () => authMessage('B'.repeat(43), 0, bookVersion), close: syncClose.unauthorized.code },
    // An app from before the book had its own log would write the book into the document: it updates first.
    { case: 'a sign-in without the book’s version', first: (token: string) => authMessage(token, 0), close: syncClose.outdatedApp.code },
    { case: 'the token alone, as the first apps sent it', first: (token: string) => encodeMessage(messageKind.auth, (e) => encoding.writeVarString(e, token)), close: syncClose.outdatedApp.code },
  ])('a socket with $case is closed', async ({ first, close }) => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const made = await makeMess(server);
    const socket = new WebSocket(`${server.base.replace('http', 'ws')}/api/messes/${made.mess.id}/sync`);
    await new Promise((r) => socket.once('open', r));
    socket.send(first(made.token));
    expect(await new Promise((r) => socket.once('close', r))).toBe(close);
  });

  it("a socket with another mess's token is refused as unknown, which ends no membership; a page of another site gets no socket", async () => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const [a, b] = [await makeMess(server, 'A'), await makeMess(server, 'B')];
    const wrongMess = phone(server, a.mess.id, b.token);
    await until(() => wrongMess.closes.length > 0);
    // Unlike a removal, this close leaves the phone 'offline' with nothing ended, so it would not
    // drop a membership it still has elsewhere.
    expect([wrongMess.closes, wrongMess.sync.status, wrongMess.sync.ended]).toEqual([[syncClose.unauthorized.code], 'offline', undefined]);
    const foreign = new WebSocket(`${server.base.replace('http', 'ws')}/api/messes/${a.mess.id}/sync`, { origin: 'https://evil.example' });
    // The refusal comes as an HTTP answer to the upgrade request, before there is a socket. There
    // is no close code to read, so the status is taken from `unexpected-response`.
    const refused = await new Promise<number>((resolve) => foreign.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
    expect(refused).toBe(403);
  });
});

describe('bad changes', () => {
  // Signs in, waits for the server's first message so that the sign-in is known to be taken, then
  // sends the given messages and resolves with how the server closes the socket. It does not
  // settle if the socket stays open, so it suits messages that must be refused.
  async function sendRaw(server: MessServer, messId: string, token: string, messages: Uint8Array[]) {
    const socket = new WebSocket(`${server.base.replace('http', 'ws')}/api/messes/${messId}/sync`);
    await new Promise((r) => socket.once('open', r));
    socket.send(authMessage(token, 0, bookVersion));
    await new Promise((r) => socket.once('message', r));
    messages.forEach((message) => socket.send(message));
    return new Promise<{ code: number; reason: string }>((resolve) => socket.once('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  }
  async function openSocket(server: MessServer, messId: string) {
    const socket = new WebSocket(`${server.base.replace('http', 'ws')}/api/messes/${messId}/sync`);
    await new Promise((r) => socket.once('open', r));
    return socket;
  }
  const stepOne = () =>
    encodeMessage(messageKind.sync, (e) => {
      // In the Yjs sync protocol 0 is step 1, a request for what the sender lacks. An empty
      // document's state vector asks for everything, and the server answers with step 2, which is
      // 1.
      encoding.writeVarUint(e, 0);
      encoding.writeVarUint8Array(e, Y.encodeStateVector(new Y.Doc()));
    });
  /** 'step 2' once the server answers a sync step 1, or how the socket was closed before that. */
  const answerOrClose = (socket: WebSocket) =>
    new Promise<string>((resolve) => {
      // A socket already closed will not emit 'close' again, so without this check the promise
      // would hang. Whichever resolve comes first counts; later ones do nothing.
      if (socket.readyState === socket.CLOSED) resolve('closed before');
      socket.on('message', (data: Buffer) => data[0] === messageKind.sync && data[1] === 1 && resolve('step 2'));
      socket.once('close', (code) => resolve(`closed ${code}`));
    });
  const update = (data: Uint8Array) =>
    encodeMessage(messageKind.sync, (e) => {
      encoding.writeVarUint(e, 2);
      encoding.writeVarUint8Array(e, data);
    });
  /** This phone's own presence, as the app sends it. */
  const presence = () => {
    const doc = new Y.Doc();
    // Set before the `Awareness` is made, because that takes its id from the document when
    // constructed. The update below is encoded for client 77, which must be the same one.
    doc.clientID = 77;
    const awareness = new Awareness(doc);
    awareness.setLocalStateField('memberId', 'me');
    return awarenessMessage(encodeAwarenessUpdate(awareness, [77]));
  };
  const oversized = () => {
    const doc = new Y.Doc();
    // 1,100,000 one-byte characters against a cap of 1 MiB, 1,048,576 bytes: the value alone is
    // past it, whatever the encoding adds.
    doc.getMap('prices').set('onion', 'x'.repeat(1_100_000));
    return Y.encodeStateAsUpdate(doc);
  };

  it.each([
    { case: 'an update that does not parse', message: () => update(new Uint8Array([9, 9, 9, 9, 200, 1])), close: syncClose.unreadable },
    { case: 'a message of no known kind', message: () => new Uint8Array([77, 1]), close: syncClose.unreadable },
    { case: 'a message past the 1 MiB cap', message: () => update(oversized()), close: syncClose.tooLarge },
  ])('$case is refused with its reason and the stored document stays whole', async ({ message, close }) => {
    const server = await serve({ DATA_DIR: tempDataDir() });
    const made = await makeMess(server);
    const good = phone(server, made.mess.id, made.token);
    await until(() => good.sync.status === 'online');
    writeMessData(good.doc, { pantry: ['rice', 'egg'] });
    await until(() => good.sync.waiting === 0);
    expect(await sendRaw(server, made.mess.id, made.token, [message()])).toEqual({ code: close.code, reason: close.reason });
    const exported = await call(server, 'GET', `/api/messes/${made.mess.id}/export`, undefined, made.token);
    expect(exported.body!.pantry).toEqual(['egg', 'rice']);
    // The oversized update would have set a price for onions, so an empty list shows that no part
    // of it was kept.
    expect(exported.body!.prices).toEqual([]);
  });

  it('cuts a socket that stops answering pings', async () => {
    const server = await serve({ DATA_DIR: tempDataDir(), SYNC_PING_MS: '100' });
    const made = await makeMess(server);
    // The `ws` client answers pings by itself unless told not to; with `autoPong` off the
    // connection stays open but looks dead to the server.
    const socket = new WebSocket(`${server.base.replace('http', 'ws')}/api/messes/${made.mess.id}/sync`, { autoPong: false });
    await new Promise((r) => socket.once('open', r));
    socket.send(authMessage(made.token, 0, bookVersion));
    const openedAt = Date.now();
    // 1006 is what a client reports when the connection drops without a close frame: the server
    // cuts it and does not wait for a goodbye.
    expect(await new Promise((r) => socket.once('close', r))).toBe(1006);
    expect(Date.now() - openedAt).toBeLessThan(1_000);
  });

  it('cuts a socket that sends too many messages in a second', async () => {
    const server = await serve({ DATA_DIR: tempDataDir(), SYNC_MESSAGES_PER_SECOND: '20' });
    const made = await makeMess(server);
    const flood = Array.from({ length: 40 }, presence);
    expect((await sendRaw(server, made.mess.id, made.token, flood)).code).toBe(syncClose.tooMany.code);
  });

  it.each([
    { case: 'as many messages as the limit, in one burst, are all answered', extra: 0, cut: false },
    { case: 'one more is cut', extra: 1, cut: true },
  ])('the flood limit: $case', async ({ extra, cut }) => {
    // The sign-in counts towards the limit: 1 token, 8 presences and 1 sync step make 10, which is
    // still allowed, and an extra presence makes 11, which is not.
    const server = await serve({ DATA_DIR: tempDataDir(), SYNC_MESSAGES_PER_SECOND: '10' });
    const made = await makeMess(server);
    const socket = await openSocket(server, made.mess.id);
    // The token, presences, and a sync step 1 last, whose answer says all were read: 10 (or 11) at once.
    [authMessage(made.token, 0, bookVersion), ...Array.from({ length: 8 + extra }, presence), stepOne()].forEach((message) => socket.send(message));
    expect(await answerOrClose(socket)).toBe(cut ? `closed ${syncClose.tooMany.code}` : 'step 2');
  });

  it('keeps a signed-in socket past the time a socket has to sign in', async () => {
    const server = await serve({ DATA_DIR: tempDataDir(), SYNC_SIGN_IN_MS: '200' });
    const made = await makeMess(server);
    const signedIn = await openSocket(server, made.mess.id);
    signedIn.send(authMessage(made.token, 0, bookVersion));
    // The server's first message shows that the sign-in was taken before the second socket is
    // opened.
    await new Promise((r) => signedIn.once('message', r));
    // A socket opened after it, that never signs in, is cut at its time: the first one's time is past by then.
    const silent = await openSocket(server, made.mess.id);
    expect(await new Promise((r) => silent.once('close', r))).toBe(syncClose.unauthorized.code);
    signedIn.send(stepOne());
    expect(await answerOrClose(signedIn)).toBe('step 2');
    signedIn.close();
  });
});

describe('two server instances on one Postgres and one Redis', () => {
  it('an edit taken by one reaches a phone connected to the other', async () => {
    const env = { DATABASE_URL: inject('postgresUrl'), REDIS_URL: inject('redisUrl') };
    const [east, west] = [await serve(env), await serve(env)];
    const made = await makeMess(east);
    // The invite was made on one instance and is used on the other, which works because both read
    // the same database.
    const other = await join(west, made.invite);
    const [one, two] = [phone(east, made.mess.id, made.token), phone(west, made.mess.id, other.token)];
    await until(() => one.sync.status === 'online' && two.sync.status === 'online');
    writeMessData(one.doc, { week: [undefined, undefined, 'dal'] });
    // The edit goes in at east and must show at west. The catch puts a plain sentence in place of
    // the timeout's own error.
    await until(() => readMessData(two.doc).week[2] === 'dal').catch(() => { throw new Error('edit did not arrive'); });
    await until(() => one.sync.presentMembers.has(other.member.id));
    await call(east, 'DELETE', `/api/messes/${made.mess.id}/members/${other.member.id}`, undefined, made.token);
    // The removal was asked of east, while the removed member's socket is on west: the news has to
    // cross between the instances, within the same second as on a single server.
    await until(() => two.sync.ended === 'removed', 1_000);
  });
});
