/*
 * Follows an invite link from sharing to opening: the language mark is added to the link, then
 * split off again when the fragment is read, so the secret comes out unchanged. The choice of
 * language is tested apart from that, on a link already read, against the phone's list of
 * languages.
 */
import { describe, expect, it } from 'vitest';
import { invitedLanguage, sharedInvite } from './invite_language';
import { readLink } from './recipe_link';

const link = 'https://tiffinora.example/join#s3cr3t-_A';

describe('an invite link and its language', () => {
  it.each([
    ['en', link],
    ['bn', `${link}&lang=bn`],
  ] as const)('shared in %s, is %s', (code, shared) => {
    expect(sharedInvite(link, code)).toBe(shared);
  });

  it.each([
    ['#s3cr3t-_A', { kind: 'join-mess', invite: 's3cr3t-_A' }],
    ['#s3cr3t-_A&lang=bn', { kind: 'join-mess', invite: 's3cr3t-_A', language: 'bn' }],
    ['#s3cr3t-_A&lang=xx', { kind: 'join-mess', invite: 's3cr3t-_A' }],
    ['#&lang=bn', { kind: 'home' }],
  ])('opened as /join%s is %j: the secret alone goes to the server', (hash, opened) => {
    expect(readLink('/join', hash)).toEqual(opened);
  });

  it.each([
    { case: 'a Bangla invite', mark: 'bn', phone: ['en-US'], opens: 'bn' },
    { case: 'an English invite on a Bangla phone', mark: undefined, phone: ['bn-BD', 'en'], opens: 'bn' },
    { case: 'on a phone that reads Bangla only second', mark: undefined, phone: ['en-GB', 'bn'], opens: undefined },
    { case: 'an English invite on an English phone', mark: undefined, phone: ['en-US'], opens: undefined },
  ] as const)('$case opens in $opens', ({ mark, phone, opens }) => {
    // The language key is left out when there is no mark, as readInviteFragment leaves it out. The
    // phone's first language decides: ['bn-BD', 'en'] gives 'bn', while ['en-GB', 'bn'] gives
    // undefined.
    expect(invitedLanguage({ kind: 'join-mess', invite: 's', ...(mark ? { language: mark } : {}) }, phone)).toBe(opens);
  });

  it('leaves any other link to the phone\'s own language', () => {
    expect(invitedLanguage({ kind: 'home' }, ['bn-BD'])).toBeUndefined();
  });
});
