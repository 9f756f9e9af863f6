// For the tests: a mess server in a process of its own, so a test can kill it as an
// operating system would (SIGKILL) and start another on the same data. It says where
// it listens as its first line, "listening <port>".
import { buildServer } from '../app';
import { configFrom } from '../config';

const app = await buildServer(configFrom(process.env, '/nowhere'), { ownerLog: { modelFailure: () => {}, limitsStore: () => {}, messStore: () => {} } });
await app.listen({ host: '127.0.0.1', port: 0 });
process.stdout.write(`listening ${(app.server.address() as { port: number }).port}\n`);
