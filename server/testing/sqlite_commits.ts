// A mess made and changed `edits` times in the embedded store of the directory given,
// each change its own commit: run under strace by the durability test.
//   node --import tsx server/testing/sqlite_commits.ts <dataDir> <edits>
import { SqliteMessStore } from '../messes/sqlite_mess_store';

const [dataDir, edits] = [process.argv[2]!, Number(process.argv[3])];
const store = new SqliteMessStore(dataDir);
await store.createMess({ id: 'mess', name: 'Green House' }, 'invite', { id: 'rafi', messId: 'mess', name: 'Rafi', tokenHash: 'hash' });
for (let i = 0; i < edits; i++) await store.appendUpdates('mess', { senders: ['rafi'], updates: [new Uint8Array([i % 256])], generation: 0 });
await store.close();
