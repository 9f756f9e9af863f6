// A push service for the tests, on 127.0.0.1 over https with a certificate made for
// the run: it takes pushes as a browser's push service does, checks each one's VAPID
// signature and opens its payload with the phone's own keys (aes128gcm, RFC 8291), as
// only the phone could. Each phone's endpoint answers as the test says: it takes the
// push (201), says the phone is gone (410), or never answers.
import { execFileSync } from 'node:child_process';
import { createDecipheriv, createECDH, createHmac, createPublicKey, randomBytes, verify, type ECDH } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, Agent, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureProgram } from '../../scripts/system_packages.mjs';

export type Answer = 'take' | 'gone' | 'hang';

export interface Received {
  readonly phone: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: Buffer;
}

/** A phone's push subscription, with the private half only the phone holds. */
export interface TestPhone {
  readonly name: string;
  readonly subscription: { readonly endpoint: string; readonly keys: { readonly p256dh: string; readonly auth: string } };
  /** The payload of a push to this phone, opened with its keys. */
  open(body: Buffer): string;
}

const hmac = (key: Buffer, data: Buffer) => createHmac('sha256', key).update(data).digest();

/** RFC 8291: one aes128gcm record, keyed by the phone's ECDH key and auth secret and the sender's key in the header. */
export function openPush(body: Buffer, ecdh: ECDH, auth: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20]!;
  const senderKey = body.subarray(21, 21 + idLength);
  const sealed = body.subarray(21 + idLength);
  const prkKey = hmac(auth, ecdh.computeSecret(senderKey));
  const ikm = hmac(prkKey, Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), senderKey, Buffer.from([1])]));
  const prk = hmac(salt, ikm);
  const key = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
  const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
  const decipher = createDecipheriv('aes-128-gcm', key, nonce);
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  const plain = Buffer.concat([decipher.update(sealed.subarray(0, sealed.length - 16)), decipher.final()]);
  let end = plain.length - 1;
  while (end >= 0 && plain[end] === 0) end--;
  if (plain[end] !== 2) throw new Error('the last record has no delimiter');
  return plain.subarray(0, end).toString('utf8');
}

/** The claims of a push's VAPID header, once its signature checks against `publicKey` (base64url point). */
export function vapidClaims(authorization: string | undefined, publicKey: string): Record<string, unknown> {
  const match = /^vapid t=([\w-]+)\.([\w-]+)\.([\w-]+), k=([\w-]+)$/.exec(authorization ?? '');
  if (!match || match[4] !== publicKey) throw new Error(`not signed with the server's key: ${authorization}`);
  const point = Buffer.from(publicKey, 'base64url');
  const key = createPublicKey({ key: { kty: 'EC', crv: 'P-256', x: point.subarray(1, 33).toString('base64url'), y: point.subarray(33).toString('base64url') }, format: 'jwk' });
  if (!verify('sha256', Buffer.from(`${match[1]}.${match[2]}`), { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(match[3]!, 'base64url'))) throw new Error('a VAPID signature that does not check');
  return JSON.parse(Buffer.from(match[2]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}

export class TestPushService {
  readonly received: Received[] = [];
  readonly answers = new Map<string, Answer>();
  /** Pushes to a hanging phone still open. */
  readonly hanging = new Set<ServerResponse>();
  private server: Server | undefined;
  private dir: string | undefined;
  agent: Agent | undefined;
  origin = '';

  async start(): Promise<this> {
    const openssl = ensureProgram('openssl');
    if (!openssl) throw new Error('The push tests make a certificate with openssl: install it (Debian: `apt-get install openssl`).');
    this.dir = mkdtempSync(join(tmpdir(), 'tiffinora-push-'));
    const [key, cert] = [join(this.dir, 'key.pem'), join(this.dir, 'cert.pem')];
    execFileSync(openssl, ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' });
    const tls = { key: readFileSync(key), cert: readFileSync(cert) };
    this.agent = new Agent({ ca: tls.cert, keepAlive: false });
    this.server = createServer(tls, (request, response) => this.take(request, response));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.origin = `https://127.0.0.1:${(this.server.address() as { port: number }).port}`;
    return this;
  }

  /** A new phone with keys of its own, answering as told. */
  phone(name: string, answer: Answer = 'take'): TestPhone {
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const auth = randomBytes(16);
    this.answers.set(name, answer);
    return {
      name,
      subscription: { endpoint: `${this.origin}/push/${name}`, keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') } },
      open: (body) => openPush(body, ecdh, auth),
    };
  }

  to(phone: TestPhone): Received[] {
    return this.received.filter((push) => push.phone === phone.name);
  }

  private take(request: IncomingMessage, response: ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const phone = decodeURIComponent(request.url!.replace(/^\/push\//, ''));
      this.received.push({ phone, headers: request.headers, body: Buffer.concat(chunks) });
      const answer = this.answers.get(phone) ?? 'gone';
      if (answer === 'hang') {
        this.hanging.add(response);
        response.on('close', () => this.hanging.delete(response));
        return;
      }
      response.writeHead(answer === 'take' ? 201 : 410).end();
    });
  }

  async stop(): Promise<void> {
    this.hanging.forEach((response) => response.destroy());
    this.server?.closeAllConnections();
    await new Promise((resolve) => this.server?.close(resolve));
    this.agent?.destroy();
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
  }
}
