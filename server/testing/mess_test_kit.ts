// What the mess services tests share: the two databases each runs on, and the servers
// and phones a test starts, all stopped after it.
import { afterEach, inject } from 'vitest';
import { connectPhone, startMessServer, tempDataDir, type MessServer, type Phone } from './mess_server';

export const messDatabases = [
  { store: 'embedded', env: () => ({ DATA_DIR: tempDataDir() }) },
  { store: 'postgres', env: () => ({ DATABASE_URL: inject('postgresUrl') }) },
];

/** Servers and phones that go when each test ends; call once in a test file. */
export function messTestKit() {
  const servers: MessServer[] = [];
  const phones: Phone[] = [];
  afterEach(async () => {
    phones.splice(0).forEach((phone) => phone.sync.stop());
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
  };
}
