/*
 * Runs a ReceiptQueue against an in-memory shelf and a fake server whose network a test switches
 * by hand. Photos go in through add or photo, the queue works in the background, and vi.waitFor
 * watches until its states settle. The server object is shared and mutable: setting online alone
 * wakes nothing, since a waiting photo moves only on networkBack, another add, a start or the
 * retry timer. Each queue is stopped after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReceiptFetching, ReceiptSending } from '../../services/mess/receipt_api';
import { MemoryReceiptShelf } from './memory_receipt_shelf';
import { ReceiptQueue, type ReceiptQueueOptions } from './receipt_queue';

/** A server the phone reaches while `online`, keeping what it is sent; `refuse` names photos it will not keep. */
function fakeServer() {
  // The closures below read this object at call time, so a test can change online, kept or refuse
  // halfway and the next request sees it.
  const server = {
    online: false,
    kept: new Map<string, Blob>(),
    sent: [] as string[],
    tries: 0,
    refuse: new Map<string, ReceiptSending>(),
    // Does nothing until a queue starts on this server; queueOn then puts that queue's wake-up
    // call here.
    networkBack: () => {},
    api: {
      send: async (messId: string, token: string, hash: string, photo: Blob): Promise<ReceiptSending> => {
        // Counted before the network check, so tries includes the failed ones while sent holds
        // those that arrived.
        server.tries += 1;
        if (!server.online) return { kind: 'retry' };
        server.sent.push(`${messId}/${hash} by ${token}`);
        // The refusal comes after the entry in sent, which lets a test count how often a refused
        // photo was uploaded.
        const refused = server.refuse.get(hash);
        if (refused) return refused;
        server.kept.set(`${messId}/${hash}`, photo);
        return { kind: 'sent' };
      },
      photo: vi.fn(async (messId: string, _token: string, hash: string): Promise<ReceiptFetching<Blob>> => {
        if (!server.online) return { ok: false, failure: 'offline' };
        const photo = server.kept.get(`${messId}/${hash}`);
        return photo ? { ok: true, value: photo } : { ok: false, failure: 'not-kept' };
      }),
    },
  };
  return server;
}

const queues: ReceiptQueue[] = [];
// splice(0) empties the list as it hands the queues over, so none is stopped again after a later
// test; stopping also clears a pending retry timer.
afterEach(() => queues.splice(0).forEach((queue) => queue.stop()));

function queueOn(server: ReturnType<typeof fakeServer>, over: Partial<ReceiptQueueOptions> = {}) {
  const queue = new ReceiptQueue({
    shelf: over.shelf ?? new MemoryReceiptShelf(),
    api: server.api,
    // The queue calls this in start, not in its constructor, so networkBack has no effect before
    // then.
    watchNetwork: (back) => {
      server.networkBack = back;
      return () => {};
    },
    // Tried again only when the network comes back, unless a test says otherwise.
    retryMs: () => 60_000,
    ...over,
  });
  queues.push(queue);
  return queue;
}

const photo = (text: string) => new Blob([text], { type: 'image/webp' });

describe('the receipts on their way up', () => {
  it('keeps photos taken offline on the phone, shows them from there, and sends them in order when the network is back', async () => {
    const server = fakeServer();
    const queue = queueOn(server);
    await queue.start();
    await queue.add('m1', 'token-1', 'aaa', photo('first'));
    await queue.add('m1', 'token-1', 'bbb', photo('second'));
    // Each photo taken is a try; none reached the server.
    await vi.waitFor(() => expect(server.tries).toBeGreaterThanOrEqual(2));
    // A photo being tried is briefly 'sending', hence the wait for both to fall back to 'waiting'.
    // A failed try ends the run, so 'bbb' stays behind 'aaa' rather than overtaking it.
    await vi.waitFor(() => expect([queue.state('m1', 'aaa'), queue.state('m1', 'bbb'), queue.waiting]).toEqual([{ kind: 'waiting' }, { kind: 'waiting' }, 2]));
    const shown = await queue.photo('m1', 'token-1', 'bbb');
    expect(shown.ok && (await shown.value.text())).toBe('second');
    expect(server.api.photo).not.toHaveBeenCalled();

    server.online = true;
    // Cuts short the 60-second retry wait: sendNow clears the timer and starts a run at once.
    server.networkBack();
    // Waiting for the second photo is enough, because the run reaches 'bbb' only once 'aaa' is
    // settled.
    await vi.waitFor(() => expect(queue.state('m1', 'bbb')).toEqual({ kind: 'kept' }));
    expect(server.sent).toEqual(['m1/aaa by token-1', 'm1/bbb by token-1']);
    expect(await server.kept.get('m1/aaa')!.text()).toBe('first');
    expect(queue.waiting).toBe(0);
  });

  it('sends after a reload what was left waiting, and tries again by itself when the server was away', async () => {
    const server = fakeServer();
    const shelf = new MemoryReceiptShelf();
    const before = queueOn(server, { shelf });
    await before.start();
    await before.add('m1', 'token-1', 'aaa', photo('first'));
    // The photo stays on the shared shelf. A stopped queue checks its flag just before sending, so
    // the upload seen below can only be from the second queue.
    before.stop();

    server.online = true;
    const after = queueOn(server, { shelf, retryMs: () => 5 });
    let away = true;
    const send = server.api.send;
    // The first call flips away and answers 'retry'; the next goes through to the real fake. The
    // queue looks send up on each call, so replacing it after construction works. No networkBack
    // follows: the 5 ms timer alone brings the second try.
    server.api.send = async (...args) => (away ? ((away = false), { kind: 'retry' }) : send(...args));
    await after.start();
    await vi.waitFor(() => expect(after.state('m1', 'aaa')).toEqual({ kind: 'kept' }));
    expect(server.sent).toEqual(['m1/aaa by token-1']);
  });

  it('stops a photo the server will not keep, says why, and sends the next', async () => {
    const server = fakeServer();
    server.online = true;
    server.refuse.set('big', { kind: 'stopped', reason: 'photo-too-large' });
    const queue = queueOn(server);
    await queue.start();
    await queue.add('m1', 'token-1', 'big', photo('too large'));
    await queue.add('m1', 'token-1', 'ok', photo('fine'));
    // Unlike 'retry', a 'stopped' answer lets the run carry on, so 'ok' goes up without a new
    // wake-up.
    await vi.waitFor(() => expect(queue.state('m1', 'ok')).toEqual({ kind: 'kept' }));
    expect(queue.state('m1', 'big')).toEqual({ kind: 'stopped', reason: 'photo-too-large' });
    // Still shown from the phone, and not sent again.
    const shown = await queue.photo('m1', 'token-1', 'big');
    expect(shown.ok && (await shown.value.text())).toBe('too large');
    server.networkBack();
    await vi.waitFor(() => expect(queue.waiting).toBe(0));
    expect(server.sent.filter((s) => s.startsWith('m1/big'))).toHaveLength(1);
  });

  it("fetches another phone's photo with the member's token once, then shows it from the phone, offline too", async () => {
    const server = fakeServer();
    server.online = true;
    server.kept.set('m1/ccc', photo('from Mitu'));
    const queue = queueOn(server);
    await queue.start();
    // Both calls find the shelf empty, and the second joins the request the first has in flight,
    // which is why one fetch is counted below.
    const [first, again] = await Promise.all([queue.photo('m1', 'token-2', 'ccc'), queue.photo('m1', 'token-2', 'ccc')]);
    expect([first.ok && (await first.value.text()), again.ok && (await again.value.text())]).toEqual(['from Mitu', 'from Mitu']);
    expect(server.api.photo).toHaveBeenCalledTimes(1);
    server.online = false;
    const offline = await queue.photo('m1', 'token-2', 'ccc');
    expect(offline.ok && (await offline.value.text())).toBe('from Mitu');
    // A failed fetch is neither shelved nor remembered, so asking again once online gets a fresh
    // answer, 'not-kept'.
    expect(await queue.photo('m1', 'token-2', 'ddd')).toEqual({ ok: false, failure: 'offline' });
    server.online = true;
    expect(await queue.photo('m1', 'token-2', 'ddd')).toEqual({ ok: false, failure: 'not-kept' });
  });

  it("keeps copies of the newest photos the server has, never letting go of one that waits, and forgets a mess's", async () => {
    const server = fakeServer();
    const shelf = new MemoryReceiptShelf();
    let clock = 0;
    // The clock steps by one per reading, giving each shelved photo a distinct age: waits 1, p1 2,
    // p2 3, p3 4.
    const queue = queueOn(server, { shelf, keptPhotos: 2, now: () => ++clock });
    await queue.start();
    await queue.add('m1', 'token-1', 'waits', photo('offline'));
    // Once the first try has failed the next is a minute off, so going online below leaves this
    // photo waiting while the others are fetched.
    await vi.waitFor(() => expect([server.tries, queue.state('m1', 'waits')]).toEqual([1, { kind: 'waiting' }]));
    server.online = true;
    for (const hash of ['p1', 'p2', 'p3']) {
      server.kept.set(`m1/${hash}`, photo(hash));
      await queue.photo('m1', 'token-1', hash);
    }
    // With room for two, the third fetched photo pushes out p1, the oldest kept one. 'waits' is
    // older still but does not count towards the limit.
    expect(await Promise.all(['waits', 'p1', 'p2', 'p3'].map(async (hash) => (await shelf.get('m1', hash))?.state.kind))).toEqual(['waiting', undefined, 'kept', 'kept']);
    await queue.forget('m1');
    expect([await shelf.get('m1', 'waits'), queue.state('m1', 'waits')]).toEqual([undefined, undefined]);
  });
});
