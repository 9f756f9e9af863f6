// The language an invite link opens in: the one it was shared in, which the share
// marks in the link's fragment beside the invite's secret ("…/join#<secret>&lang=bn"),
// or Bangla on a phone whose language is Bangla. The mark is no secret: the server
// is sent the secret alone.
import type { LanguageCode } from '../shared/language_code';
import type { OpenedLink } from './recipe_link';

const banglaMark = 'lang=bn';

/** The invite link as it is shared from a screen in `code`. */
export const sharedInvite = (invite: string, code: LanguageCode): string => (code === 'bn' ? `${invite}&${banglaMark}` : invite);

/** An invite's fragment ("#<secret>&lang=bn") read: its secret, and the language it was shared in. */
export function readInviteFragment(hash: string): { readonly invite: string; readonly language?: LanguageCode } | undefined {
  const [invite = '', ...marks] = hash.replace(/^#/, '').split('&');
  if (invite === '') return undefined;
  return marks.includes(banglaMark) ? { invite, language: 'bn' } : { invite };
}

/** The language the app opens in for this link; undefined to keep the phone's own choice. */
export function invitedLanguage(link: OpenedLink, phoneLanguages: readonly string[]): LanguageCode | undefined {
  if (link.kind !== 'join-mess') return undefined;
  const banglaPhone = /^bn\b/i.test(phoneLanguages[0] ?? '');
  return link.language === 'bn' || banglaPhone ? 'bn' : undefined;
}
