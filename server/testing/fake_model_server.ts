// A stand-in for the hosted model's generateContent endpoint on 127.0.0.1, for tests.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
}

export interface FakeAnswer {
  readonly status?: number;
  readonly body: unknown;
  /** Answer only after this many milliseconds. */
  readonly delayMs?: number;
  /** Cut the connection instead of answering: a transport failure. */
  readonly drop?: boolean;
}

/** The JSON of a successful answer whose first candidate holds `text`. */
export const candidateAnswer = (text: string): FakeAnswer => ({
  body: { candidates: [{ content: { role: 'model', parts: [{ text }] }, finishReason: 'STOP' }] },
});

export class FakeModelServer {
  readonly requests: RecordedRequest[] = [];
  /** Requests whose caller went away before the answer was sent. */
  abandoned = 0;
  answer: (request: RecordedRequest) => FakeAnswer = () => candidateAnswer('{}');
  private server: Server | undefined;

  get baseUrl(): string {
    const address = this.server?.address() as AddressInfo | undefined;
    if (!address) throw new Error('fake model server is not started');
    return `http://127.0.0.1:${address.port}`;
  }

  async start(port = 0): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        let body: unknown = raw;
        try {
          body = raw === '' ? undefined : JSON.parse(raw);
        } catch {
          // keep the raw text
        }
        res.on('close', () => {
          if (!res.writableEnded) this.abandoned += 1;
        });
        const request = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body };
        this.requests.push(request);
        const answer = this.answer(request);
        setTimeout(() => {
          if (res.destroyed) return;
          if (answer.drop) {
            req.socket.destroy();
            return;
          }
          res.writeHead(answer.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
          res.end(typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body));
        }, answer.delayMs ?? 0);
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(port, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (server) await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
