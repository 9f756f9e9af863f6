// The model's time limit holds even when garbage is collected while the call waits:
// a limit held only weakly would be collected and never fire.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { configFrom } from './config';
import { tempDataDir } from './testing/mess_server';
import { FakeModelServer } from './testing/fake_model_server';
import { postDraft } from './testing/post_draft';

const model = new FakeModelServer();
let app: FastifyInstance;
let port: number;
/**
 * Short enough to wait out in a test, yet long enough for about fifteen collections at one each
 * 100 ms.
 */
const limitMs = 1_500;

beforeAll(async () => {
  await model.start();
  const config = configFrom({ GEMINI_API_KEY: 'gc-test-key', GEMINI_API_BASE_URL: model.baseUrl, MODEL_TIMEOUT_MS: String(limitMs) }, tempDataDir());
  app = await buildServer(config, { ownerLog: { modelFailure: () => {}, limitsStore: () => {}, messStore: () => {} } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as { port: number }).port;
});
afterAll(async () => {
  // The app goes first, so it is no longer serving when the model it calls stops.
  await app.close();
  await model.stop();
});

const collectGarbage = (globalThis as { gc?: () => void }).gc;

it('ends a call the model never answers at its limit, with garbage collected while it waits', async () => {
  // Node defines gc only when run with --expose-gc; checked first, so a run without the flag fails
  // with this message and not inside the timer.
  expect(collectGarbage, 'the unit tests run with --expose-gc').toBeTypeOf('function');
  model.answer = () => ({ body: {}, delayMs: 60_000 });
  const started = Date.now();
  const collecting = setInterval(() => collectGarbage!(), 100);
  const answer = await postDraft(port).finally(() => clearInterval(collecting));
  // The model would answer after 60 seconds, so ending within 2.5 shows that the limit ended the
  // call.
  expect(Date.now() - started).toBeLessThan(limitMs + 1_000);
  expect(answer.status).toBe(502);
  // The sentence tells a timeout from the model's other failures.
  expect(JSON.parse(answer.body).error.message).toBe('The recipe service took too long to answer. Please try again.');
}, 20_000);
