// What the mess services tests share: the two databases each runs on, and the servers
// and phones a test starts, all stopped after it.
import { afterEach, expect, inject } from 'vitest';
import { BookClient, type BookClientOptions } from './book_client';
import { call, connectPhone, startMessServer, tempDataDir, type MessServer, type Phone } from './mess_server';

export const messDatabases = [
  { store: 'embedded', env: () => ({ DATA_DIR: tempDataDir() }) },
  { store: 'postgres', env: () => ({ DATABASE_URL: inject('postgresUrl') }) },
];

/** A test that starts servers and phones: room for a machine busy with other work, its waits bounded by their own conditions. */
export const serverTestMs = 15_000;

export interface Membership {
  readonly mess: { readonly id: string; readonly name: string };
  readonly member: { readonly id: string; readonly name: string };
  readonly token: string;
  readonly invite: string;
}

export async function makeMess(server: MessServer, memberName = 'Rafi', name = 'Green House'): Promise<Membership> {
  const made = await call(server, 'POST', '/api/messes', { name, memberName });
  expect(made.status).toBe(201);
  return made.body as Membership;
}

export async function joinMess(server: MessServer, invite: string, memberName = 'Tuhin'): Promise<Membership> {
  const joined = await call(server, 'POST', '/api/messes/join', { invite, memberName });
  expect(joined.status).toBe(201);
  return joined.body as Membership;
}

/** Servers and phones that go when each test ends; call once in a test file. */
export function messTestKit() {
  const servers: MessServer[] = [];
  const phones: Phone[] = [];
  const books: BookClient[] = [];
  afterEach(async () => {
    phones.splice(0).forEach((phone) => phone.sync.stop());
    books.splice(0).forEach((book) => book.stop());
    await Promise.all(servers.splice(0).map((server) => server.app.close()));
  });
  return {
    serve: async (...args: Parameters<typeof startMessServer>) => {
      const server = await startMessServer(...args);
      servers.push(server);
      return server;
    },
    phone: (...args: Parameters<typeof connectPhone>) => {
      const made = connectPhone(...args);
      phones.push(made);
      return made;
    },
    /** A phone's book socket, signed in as the member. */
    book: (server: Pick<MessServer, 'base'>, member: Membership, options?: BookClientOptions) => {
      const made = new BookClient(server, member.mess.id, member.token, options);
      books.push(made);
      return made;
    },
  };
}
