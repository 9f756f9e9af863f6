// A draft asked for over a real socket, as a browser would: the answer's status and body.
import { request as httpRequest, type ClientRequest } from 'node:http';

export const postDraft = (port: number, onRequest?: (request: ClientRequest) => void) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, path: '/api/recipe-draft', method: 'POST', headers: { 'content-type': 'application/json' }, agent: false },
      (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end('{"description":"something spicy with leftover rice"}');
    onRequest?.(req);
  });
