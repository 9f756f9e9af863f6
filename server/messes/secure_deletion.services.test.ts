// A mess deleted from the embedded database leaves nothing of it readable in the file:
// the bytes of `messes.sqlite` and its write-ahead log are searched for what it held.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { putEntry } from '../../src/shared/mess/book_document';
import { call, tempDataDir, until } from '../testing/mess_server';
import { messTestKit } from '../testing/mess_test_kit';
import { secretHash } from './mess_secrets';

const kit = messTestKit();

/** Whether any of the texts is in the database's files, as bytes. */
function foundIn(dataDir: string, texts: readonly string[]): string[] {
  // A commit sits in the write-ahead log until a checkpoint moves it into the main file, so both
  // are read; one that does not exist is skipped.
  const bytes = ['messes.sqlite', 'messes.sqlite-wal'].map((name) => join(dataDir, name)).filter(existsSync).map((path) => readFileSync(path));
  // Keeps the order of `texts`, so a search that finds everything equals the list it was given.
  return texts.filter((text) => bytes.some((file) => file.includes(Buffer.from(text, 'utf8'))));
}

describe('a mess deleted from the embedded database', () => {
  it('leaves no member name, token hash, entry text, payment number or history text of it in the file', async () => {
    const dataDir = tempDataDir();
    const server = await kit.serve({ DATA_DIR: dataDir });
    const rafi = (await call(server, 'POST', '/api/messes', { name: 'Shapla Mess', memberName: 'Rafiqul Zaman' })).body!;
    const tuhin = (await call(server, 'POST', '/api/messes/join', { invite: rafi.invite, memberName: 'Tuhin Chowdhury' })).body!;
    // The name given at joining is now a replaced value; both it and the new one are searched for.
    await call(server, 'PATCH', `/api/messes/${rafi.mess.id}/members/${tuhin.member.id}`, { name: 'Tuhin Chy' }, tuhin.token);
    const one = kit.phone(server, rafi.mess.id, rafi.token, undefined, 100);
    await until(() => one.sync.synced);
    // Each round has its own id, `b0` to `b29`, so thirty entries repeat the same label and note.
    for (let i = 0; i < 30; i++)
      putEntry(one.doc, { id: `b${i}`, kind: 'bazar', date: '2026-12-12', paisa: 85_000 + i, memberId: rafi.member.id, ownPocket: false, label: 'Karwan Bazar fish', note: 'ইলিশ মাছ দুটো' });
    one.doc.getMap('paymentNumbers').set(rafi.member.id, JSON.stringify({ kind: 'bkash', number: '01712345678' }));
    await until(() => one.sync.waiting === 0, 5_000);
    // The store keeps tokens only as hashes, so the hashes are what to look for.
    const held = ['Shapla Mess', 'Rafiqul Zaman', 'Tuhin Chowdhury', 'Tuhin Chy', secretHash(rafi.token), secretHash(tuhin.token), 'Karwan Bazar fish', 'ইলিশ মাছ দুটো', '01712345678'];
    // Shows the search can find every text; without this, finding none after the deletion would
    // prove nothing.
    expect(foundIn(dataDir, held)).toEqual(held);

    one.sync.stop();
    expect((await call(server, 'DELETE', `/api/messes/${rafi.mess.id}`, undefined, rafi.token)).status).toBe(204);
    // The server is still running, so the deletion itself must have cleared the log, not a
    // shutdown.
    expect(foundIn(dataDir, held)).toEqual([]);
  });
});
