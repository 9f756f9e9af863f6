// A page of another site makes the visitor's browser post to every route that changes
// something: none of it is taken, and nothing changes.
import { afterEach, describe, expect, it } from 'vitest';
import { call, startMessServer, tempDataDir, type MessServer } from '../testing/mess_server';

/**
 * Each case starts a server of its own and adds it here, so the hook below can close it even when
 * an expectation fails halfway through.
 */
const servers: MessServer[] = [];
// splice(0) empties the list as it hands the servers over, so none is closed a second time after
// the next case.
afterEach(async () => Promise.all(servers.splice(0).map((server) => server.app.close())));

/**
 * The first three fail the origin rule and get 403, although their types are not JSON either: the
 * origin is checked first. The last one passes as same-origin and so reaches the type rule, which
 * answers 415.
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
    // A second member gives the DELETE route a real target: had it gone through, Tuhin would be
    // missing from the list read at the end.
    const other = (await call(server, 'POST', '/api/messes/join', { invite: made.invite, memberName: 'Tuhin' })).body as typeof made;
    const mess = `/api/messes/${made.mess.id}`;
    // The paths carry ids that exist, so a refusal cannot be mistaken for a 404.
    const routes = [
      ['POST', '/api/messes'],
      ['POST', '/api/messes/join'],
      ['PATCH', `${mess}/members/${made.member.id}`],
      ['DELETE', `${mess}/members/${other.member.id}`],
      ['POST', `${mess}/invite`],
      ['DELETE', mess],
      ['POST', '/api/recipe-draft'],
    ] as const;
    for (const [method, path] of routes) {
      // Even with a member's token, which no foreign page has.
      const response = await fetch(`${server.base}${path}`, { method, headers: { ...(headers as Record<string, string>), authorization: `Bearer ${made.token}` }, body });
      // Method and path stand on both sides so that a failure names the route it came from.
      expect([method, path, response.status]).toEqual([method, path, status]);
    }
    // A GET is a read, which the write rule lets through, so the member's token is enough here.
    const listed = await call(server, 'GET', mess, undefined, made.token);
    expect(listed.body!.members.map((m: { name: string }) => m.name)).toEqual(['Rafi', 'Tuhin']);
    // The invite was not replaced.
    expect((await call(server, 'POST', '/api/messes/join', { invite: made.invite, memberName: 'Sumon' })).status).toBe(201);
  });
});
