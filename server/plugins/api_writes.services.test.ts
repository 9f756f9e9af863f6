// A page of another site makes the visitor's browser post to every route that changes
// something: none of it is taken, and nothing changes.
import { afterEach, describe, expect, it } from 'vitest';
import { call, startMessServer, tempDataDir, type MessServer } from '../testing/mess_server';

const servers: MessServer[] = [];
// splice(0) empties the list as it hands the servers over, so none is closed again after the next
// test.
afterEach(async () => Promise.all(servers.splice(0).map((server) => server.app.close())));

/**
 * The origin is checked before the type, so the first three rows get 403 although their types are
 * wrong too. The last comes from the app's own page, passes that check and is stopped by its type,
 * with 415.
 */
const attacks = [
  { attack: "a foreign page's no-cors text/plain post", headers: { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example', 'content-type': 'text/plain' }, body: '{"name":"Evil","memberName":"Eve"}', status: 403 },
  { attack: "a foreign page's form post", headers: { 'sec-fetch-site': 'cross-site', origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' }, body: 'name=Evil&memberName=Eve', status: 403 },
  { attack: 'an old browser\'s foreign form post, Origin alone', headers: { origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' }, body: 'name=Evil', status: 403 },
  { attack: 'text/plain from the app\'s own page', headers: { 'sec-fetch-site': 'same-origin', 'content-type': 'text/plain' }, body: '{"name":"Evil","memberName":"Eve"}', status: 415 },
];

describe('every route that changes something, asked by another site', () => {
  it.each(attacks)('$attack gets $status and changes nothing', async ({ headers, body, status }) => {
    const server = await startMessServer({ DATA_DIR: tempDataDir() });
    servers.push(server);
    const made = (await call(server, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' })).body as { mess: { id: string }; member: { id: string }; token: string; invite: string };
    // A second member gives the DELETE route below a real target, whose loss the final list would
    // show.
    const other = (await call(server, 'POST', '/api/messes/join', { invite: made.invite, memberName: 'Tuhin' })).body as typeof made;
    const mess = `/api/messes/${made.mess.id}`;
    // The receipt PUT names its own body types in place of JSON, and text/plain must be refused
    // there as well.
    const routes = [
      ['POST', '/api/messes'],
      ['POST', '/api/messes/join'],
      ['PATCH', `${mess}/members/${made.member.id}`],
      ['DELETE', `${mess}/members/${other.member.id}`],
      ['POST', `${mess}/invite`],
      ['DELETE', mess],
      ['POST', '/api/recipe-draft'],
      ['PUT', `${mess}/receipts/${'0'.repeat(64)}`],
      ['POST', `${mess}/receipts/download`],
    ] as const;
    for (const [method, path] of routes) {
      // Even with a member's token, which no foreign page has.
      const response = await fetch(`${server.base}${path}`, { method, headers: { ...(headers as Record<string, string>), authorization: `Bearer ${made.token}` }, body });
      // Method and path are compared along with the status so that a failure names its route.
      expect([method, path, response.status]).toEqual([method, path, status]);
    }
    // A rename, a removal or the mess's deletion that slipped through would show in this read.
    const listed = await call(server, 'GET', mess, undefined, made.token);
    expect(listed.body!.members.map((m: { name: string }) => m.name)).toEqual(['Rafi', 'Tuhin']);
    // The invite was not replaced.
    expect((await call(server, 'POST', '/api/messes/join', { invite: made.invite, memberName: 'Sumon' })).status).toBe(201);
  });
});

describe("a photo's bytes, the one write that is not JSON", () => {
  it('go only to the receipt route, which takes nothing else', async () => {
    const server = await startMessServer({ DATA_DIR: tempDataDir() });
    servers.push(server);
    const made = (await call(server, 'POST', '/api/messes', { name: 'Green House', memberName: 'Rafi' })).body as { mess: { id: string }; token: string };
    // Fifteen bytes that begin as a WebP file does; the rule looks at the declared type, not at
    // these.
    const photo = new Uint8Array([...new TextEncoder().encode('RIFF\0\0\0\0WEBP'), 1, 2, 3]);
    // The first two routes take JSON, so an image type is refused. The receipt route takes its
    // listed types instead, so JSON fails there, and so does a body with no type at all.
    const sent = [
      { what: 'a photo to a JSON route', method: 'POST', path: '/api/messes', type: 'image/webp', body: photo, status: 415 },
      { what: "a photo to the mess's invite", method: 'POST', path: `/api/messes/${made.mess.id}/invite`, type: 'image/jpeg', body: photo, status: 415 },
      { what: 'JSON to the receipt route', method: 'PUT', path: `/api/messes/${made.mess.id}/receipts/${'0'.repeat(64)}`, type: 'application/json', body: '{}', status: 415 },
      { what: 'no type to the receipt route', method: 'PUT', path: `/api/messes/${made.mess.id}/receipts/${'0'.repeat(64)}`, type: undefined, body: photo, status: 415 },
    ];
    for (const { what, method, path, type, body, status } of sent) {
      // The header is left out, not sent empty, when type is undefined; fetch adds none of its own
      // for a byte array.
      const response = await fetch(`${server.base}${path}`, { method, headers: { ...(type ? { 'content-type': type } : {}), authorization: `Bearer ${made.token}` }, body });
      expect({ what, status: response.status }).toEqual({ what, status });
    }
  });
});
