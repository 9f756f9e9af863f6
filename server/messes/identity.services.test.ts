// Each phone writes as itself alone: a member's raw socket, beside the app's own phones,
// tries to write under another phone's Yjs client id, to delete what that phone has not
// written yet, and to park a change the server cannot place; none of it is taken, and
// the phone whose id it is never loses an acknowledged edit. Against both databases.
import { describe, expect, inject, it } from 'vitest';
import { Awareness, applyAwarenessUpdate } from 'y-protocols/awareness';
import * as Y from 'yjs';
import { readMessData } from '../../src/shared/mess/mess_document';
import { syncClose } from '../../src/shared/mess/sync_messages';
import { call, tempDataDir, until, type MessServer, type Phone } from '../testing/mess_server';
import { messDatabases, messTestKit } from '../testing/mess_test_kit';
import { changeAs, deletesOf, rawClient } from '../testing/raw_sync_client';

const kit = messTestKit();

async function threeMembers(server: MessServer) {
  const rafi = (await call(server, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' })).body!;
  const join = async (memberName: string) => (await call(server, 'POST', '/api/messes/join', { invite: rafi.invite, memberName })).body!;
  return { messId: rafi.mess.id as string, rafi, tuhin: await join('Tuhin'), sumon: await join('Sumon') };
}

const phone = (server: MessServer, messId: string, token: string) => kit.phone(server, messId, token, new Y.Doc(), 100);
const settled = (...phones: Phone[]) => until(() => phones.every((p) => p.sync.status === 'online' && p.sync.synced && p.sync.waiting === 0), 5_000);
const planOf = (doc: Y.Doc) => readMessData(doc).week;

/** The victim's next edit, acknowledged, and what a third phone and the export then hold. */
async function victimWritesAgain(server: MessServer, messId: string, victim: Phone, observer: Phone, token: string) {
  victim.doc.getMap('plan').set('1', 'masoor_dal');
  await settled(victim);
  await until(() => planOf(observer.doc)[1] === 'masoor_dal', 3_000).catch(() => {});
  const exported = (await call(server, 'GET', `/api/messes/${messId}/export`, undefined, token)).body!;
  return { observer: planOf(observer.doc).slice(0, 2), stored: (exported.week as (string | undefined)[]).slice(0, 2), victim: planOf(victim.doc).slice(0, 2) };
}

const kept = ['khichuri', 'masoor_dal'];

describe.each(messDatabases)('each phone its own identity, in the $store database', ({ env }) => {
  it.each([
    { attack: "a change at the other phone's next clock", craft: (victim: Y.Doc, base: Y.Doc) => changeAs(victim.clientID, base, (doc) => doc.getMap('plan').set('0', 'poison')) },
    {
      attack: "a change parked past the other phone's next clock",
      craft: (victim: Y.Doc, base: Y.Doc) => {
        const doc = new Y.Doc();
        Y.applyUpdate(doc, Y.encodeStateAsUpdate(base));
        doc.clientID = victim.clientID;
        doc.getMap('plan').set('5', 'skipped');
        return changeAs(victim.clientID, doc, (d) => d.getMap('plan').set('0', 'poison'));
      },
    },
    { attack: "a 6-byte delete over the other phone's next 1,000 clocks", craft: (victim: Y.Doc, base: Y.Doc) => deletesOf(victim.clientID, Y.getState(base.store, victim.clientID), 1_000) },
  ])('$attack is refused whole, and the phone whose id it is keeps its next edit', async ({ craft }) => {
    const server = await kit.serve(env());
    const { messId, rafi, tuhin, sumon } = await threeMembers(server);
    const [victim, observer] = [phone(server, messId, rafi.token), phone(server, messId, sumon.token)];
    await settled(victim, observer);
    victim.doc.getMap('plan').set('0', 'khichuri');
    await settled(victim);

    const attacker = await rawClient(server, messId, tuhin.token);
    attacker.sendUpdate(craft(victim.doc, attacker.doc));
    await until(() => attacker.closed() !== undefined, 10_000);
    expect([attacker.closed(), attacker.acks()]).toEqual([syncClose.notYours.code, 0]);
    expect(await victimWritesAgain(server, messId, victim, observer, rafi.token)).toEqual({ observer: kept, stored: kept, victim: kept });
  });

  it("holds a phone's client id across a restart: a change under it from another member after the restart is refused", async () => {
    const settings = env();
    const first = await kit.serve(settings);
    const { messId, rafi, tuhin, sumon } = await threeMembers(first);
    const victim = phone(first, messId, rafi.token);
    await settled(victim);
    victim.doc.getMap('plan').set('0', 'khichuri');
    await settled(victim);
    victim.sync.stop();
    await first.app.close();

    const second = await kit.serve(settings);
    const attacker = await rawClient(second, messId, tuhin.token);
    attacker.sendUpdate(changeAs(victim.doc.clientID, attacker.doc, (doc) => doc.getMap('plan').set('0', 'poison')));
    await until(() => attacker.closed() !== undefined, 5_000);
    expect(attacker.closed()).toBe(syncClose.notYours.code);
    const observer = phone(second, messId, sumon.token);
    await settled(observer);
    expect(planOf(observer.doc)[0]).toBe('khichuri');
  });

  it.each([
    { clock: "the wall's", deps: {} },
    { clock: 'one fixed on a day, as the cut-off may be', deps: { clock: () => new Date('2026-04-10T06:00:00Z') } },
  ])('a change that waits on one the server lacks is held a while, unacknowledged, then refused, while the others go on; its clock $clock', async ({ deps }) => {
    const server = await kit.serve(env(), deps);
    const { messId, rafi, tuhin, sumon } = await threeMembers(server);
    const [one, two] = [phone(server, messId, rafi.token), phone(server, messId, sumon.token)];
    await settled(one, two);
    const attacker = await rawClient(server, messId, tuhin.token);
    // Its own client id, at clock 1: clock 0 was never sent.
    const own = new Y.Doc();
    Y.applyUpdate(own, Y.encodeStateAsUpdate(attacker.doc));
    own.getMap('pantry').set('never-sent', true);
    attacker.sendUpdate(changeAs(own.clientID, own, (doc) => doc.getMap('pantry').set('waits', true)));
    one.doc.getMap('plan').set('2', 'egg_curry');
    await until(() => planOf(two.doc)[2] === 'egg_curry');
    expect([attacker.acks(), attacker.closed()]).toEqual([0, undefined]);
    await until(() => attacker.closed() !== undefined, 10_000);
    expect([attacker.closed(), attacker.acks(), readMessData(two.doc).pantry]).toEqual([syncClose.incomplete.code, 0, []]);
  }, 15_000);

  it('changes that wait, past what one phone may have held, are refused at once', async () => {
    const server = await kit.serve(env());
    const { messId, tuhin } = await threeMembers(server);
    const attacker = await rawClient(server, messId, tuhin.token);
    const own = new Y.Doc();
    own.getMap('pantry').set('never-sent', true);
    const started = Date.now();
    for (let i = 0; i < 10; i++) attacker.sendUpdate(changeAs(own.clientID, own, (doc) => doc.getMap('prices').set(`p${i}`, 'x'.repeat(20_000))));
    await until(() => attacker.closed() !== undefined, 10_000);
    expect([attacker.closed(), Date.now() - started < 2_000]).toEqual([syncClose.incomplete.code, true]);
  });
});

describe('each phone its own identity, across two instances', () => {
  it("refuses a change under a phone's id taken on the other instance, even before this one heard of it", async () => {
    // No relay: the instance the attacker is on learns who owns the id from the store alone.
    const env = { DATABASE_URL: inject('postgresUrl') };
    const [east, west] = [await kit.serve(env), await kit.serve(env)];
    const { messId, rafi, tuhin, sumon } = await threeMembers(east);
    const attacker = await rawClient(west, messId, tuhin.token);
    const victim = phone(east, messId, rafi.token);
    await settled(victim);
    victim.doc.getMap('plan').set('0', 'khichuri');
    await settled(victim);
    attacker.sendUpdate(changeAs(victim.doc.clientID, attacker.doc, (doc) => doc.getMap('plan').set('0', 'poison')));
    await until(() => attacker.closed() !== undefined, 5_000);
    expect([attacker.acks(), attacker.closed()]).toEqual([0, expect.any(Number)]);
    const observer = phone(east, messId, sumon.token);
    expect(await victimWritesAgain(east, messId, victim, observer, rafi.token)).toEqual({ observer: kept, stored: kept, victim: kept });
  });
});

describe("a phone's presence", () => {
  it("shows no phone's Yjs client id until that phone has written, and then names who wrote it", async () => {
    const server = await kit.serve({ DATA_DIR: tempDataDir() });
    const { messId, rafi, sumon } = await threeMembers(server);
    const [writer, reader] = [phone(server, messId, rafi.token), phone(server, messId, sumon.token)];
    await settled(writer, reader);
    await until(() => reader.sync.presentMembers.has(rafi.member.id));
    const watcher = await rawClient(server, messId, sumon.token);
    await until(() => watcher.presences.length > 0);
    const seen = () => watcher.presences.map((update) => Buffer.from(update).toString('latin1')).join('');
    const shownIds = () => {
      const awareness = new Awareness(new Y.Doc());
      watcher.presences.forEach((update) => applyAwarenessUpdate(awareness, update, 'server'));
      return [...awareness.getStates().keys()];
    };
    expect(shownIds()).not.toContain(writer.doc.clientID);
    expect(seen()).not.toContain(String(writer.doc.clientID));
    writer.doc.getMap('plan').set('0', 'khichuri');
    await settled(writer);
    await until(() => reader.sync.memberOfClient(writer.doc.clientID) === rafi.member.id);
    expect(shownIds()).not.toContain(writer.doc.clientID);
  });
});
