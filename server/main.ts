// Starts the server: `npm start` (which builds the app first when needed).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { loadConfig } from './config';
import { DataDirInUse } from './messes/sqlite_mess_store';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const config = loadConfig(projectRoot);
const app = await buildServer(config).catch((error: unknown) => {
  // A second process on one data directory, say: said in a sentence, not a stack.
  if (error instanceof DataDirInUse) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
});
await app.listen({ host: config.host, port: config.port });
const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
console.log(`Tiffinora is serving at http://${shownHost}:${config.port}/`);
console.log(config.apiKey ? `AI Chef drafts: on (${config.model})` : 'AI Chef drafts: off (no GEMINI_API_KEY in .env), offline engine only');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
