// The server stays up and bounded, tried over real sockets on loopback: slow
// clients are cut at the request timeout and capped per address while others are
// served; a model call ends at its time limit, and when its browser goes away.
import { Agent, request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { configFrom } from './config';
import { tempDataDir } from './testing/mess_server';
import { candidateAnswer, FakeModelServer } from './testing/fake_model_server';
import { postDraft as postDraftTo } from './testing/post_draft';

const model = new FakeModelServer();
let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  await model.start();
  const config = configFrom(
    {
      GEMINI_API_KEY: 'limits-test-key',
      GEMINI_API_BASE_URL: model.baseUrl,
      REQUEST_TIMEOUT_MS: '600',
      CONNECTIONS_PER_CLIENT: '20',
      MODEL_TIMEOUT_MS: '400',
      DRAFT_RATE_LIMIT: '1000',
    },
    tempDataDir(),
  );
  app = await buildServer(config, { ownerLog: { modelFailure: () => {}, limitsStore: () => {}, messStore: () => {} } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as { port: number }).port;
});
afterAll(async () => {
  await app.close();
  await model.stop();
});

/** A client that sends its headers and one byte of a 1000-byte body, then nothing; what it was answered, if anything, once closed. */
function slowClient(localAddress: string): Promise<{ socket: Socket; closed: Promise<string> }> {
  return new Promise((resolve) => {
    let answer = '';
    const socket = connect({ host: '127.0.0.1', port, localAddress }, () => {
      socket.write('POST /api/recipe-draft HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{');
    });
    socket.on('error', () => {});
    socket.on('data', (data: Buffer) => (answer += data.toString('latin1')));
    const closed = new Promise<string>((done) => socket.on('close', () => done(answer.split('\r\n')[0] ?? '')));
    resolve({ socket, closed });
  });
}

function get(path: string, localAddress: string, agent: Agent | false = false): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, localAddress, agent }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('slow and greedy clients', () => {
  it('are cut at the request timeout and capped per address, while another client is served', async () => {
    const slow = await Promise.all(Array.from({ length: 50 }, () => slowClient('127.0.0.2')));
    const cut: string[] = [];
    slow.forEach((client) => void client.closed.then((answer) => cut.push(answer)));
    // Another address is served while the slow ones still hold their sockets, not after they are cut.
    expect(await get('/api/status', '127.0.0.3')).toBe(200);
    expect(cut.filter((answer) => answer !== '')).toEqual([]);
    const answers = await Promise.all(slow.map((client) => client.closed));
    // 30 over the cap of 20 are refused unanswered; the other 20 are cut at the request timeout with a 408.
    expect(answers.filter((answer) => answer === '')).toHaveLength(30);
    expect(answers.filter((answer) => answer.startsWith('HTTP/1.1 408'))).toHaveLength(20);
    expect(await get('/api/status', '127.0.0.2')).toBe(200);
  });
});

describe('many phones behind one address (carrier-grade NAT)', () => {
  it('a neighbour gets through while one host holds every keep-alive socket the cap allows', async () => {
    const host = new Agent({ keepAlive: true, maxSockets: 20 });
    // 20 requests at once leave 20 sockets open and idle between requests.
    expect(await Promise.all(Array.from({ length: 20 }, () => get('/api/status', '127.0.0.4', host)))).toEqual(Array(20).fill(200));
    const neighbour = await Promise.all(Array.from({ length: 40 }, () => get('/api/status', '127.0.0.4').catch(() => 0)));
    expect(neighbour.filter((status) => status !== 200)).toHaveLength(0);
    host.destroy();
  });
});

describe('a model call', () => {
  const postDraft = (onRequest?: Parameters<typeof postDraftTo>[1]) => postDraftTo(port, onRequest);

  it('ends at its time limit with a clear sentence', async () => {
    model.answer = () => ({ ...candidateAnswer('{}'), delayMs: 5_000 });
    const started = Date.now();
    const response = await postDraft();
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(response.status).toBe(502);
    expect(JSON.parse(response.body).error).toEqual({ kind: 'unexpected', message: 'The recipe service took too long to answer. Please try again.', reason: 'timeout' });
  });

  it('is abandoned when the browser goes away', async () => {
    model.answer = () => ({ ...candidateAnswer('{}'), delayMs: 300 });
    const before = model.abandoned;
    await postDraft((req) => setTimeout(() => req.destroy(), 100)).catch(() => undefined);
    await expect.poll(() => model.abandoned, { timeout: 1_000 }).toBe(before + 1);
  });
});
