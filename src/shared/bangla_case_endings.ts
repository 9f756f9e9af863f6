// The case endings Bangla writes onto a name the app does not know (a member's, a
// mess's, a meal slot the manager named): the genitive এর ("তুহিনের", "মিতুর"), the
// objective কে ("তুহিনকে") and the locative এ ("দুপুরে", "নাস্তায়", "বাড়িতে"). A name
// that ends in a Bangla letter takes its ending directly, in the form its last sound
// asks for. Any other name (in Latin letters, ending in a digit or a bracket) takes
// none: its sentence is then written in a form that needs none, never with a hyphen.

export const caseEndings = ['এর', 'কে', 'এ'] as const;
export type CaseEnding = (typeof caseEndings)[number];

export const isCaseEnding = (text: string): text is CaseEnding => (caseEndings as readonly string[]).includes(text);

type LastSound = 'vowel' | 'aa' | 'consonant';

const candrabindu = 'ঁ';
const aa = 'া';
/** Whether a letter's code point is one of the ranges given. */
const within = (letter: string, ranges: readonly (readonly [number, number])[]): boolean => {
  const point = letter.codePointAt(0)!;
  return ranges.some(([low, high]) => point >= low && point <= high);
};
// া to ৌ and the au length mark; the independent vowels অ to ঔ, ৠ and ৡ.
const vowels = [[0x9be, 0x9cc], [0x9d7, 0x9d7], [0x985, 0x994], [0x9e0, 0x9e1]] as const;
// ক to হ, ড় ঢ় য় (precomposed, or the nukta after its letter), ৎ, ং, ঃ and the hasanta.
const consonants = [[0x995, 0x9b9], [0x9dc, 0x9df], [0x9ce, 0x9ce], [0x982, 0x983], [0x9bc, 0x9bc], [0x9cd, 0x9cd]] as const;

function lastSound(name: string): LastSound | undefined {
  const letters = [...name.trim()];
  while (letters.at(-1) === candrabindu) letters.pop();
  const last = letters.at(-1);
  if (last === undefined) return undefined;
  if (last === aa || last === 'আ') return 'aa';
  if (within(last, vowels)) return 'vowel';
  return within(last, consonants) ? 'consonant' : undefined;
}

const endings: Readonly<Record<CaseEnding, Readonly<Record<LastSound, string>>>> = {
  এর: { consonant: 'ের', vowel: 'র', aa: 'র' },
  কে: { consonant: 'কে', vowel: 'কে', aa: 'কে' },
  এ: { consonant: 'ে', vowel: 'তে', aa: 'য়' },
};

/** The name with its ending, as Bangla writes it; undefined for a name that takes none. */
export function withCaseEnding(name: string, ending: CaseEnding): string | undefined {
  const sound = lastSound(name);
  if (sound === undefined) return undefined;
  const added = endings[ending][sound];
  // ৎ is a ত without its vowel: a vowel sign after it writes it as ত again ("শরতের").
  const stem = name.trim();
  return stem.endsWith('ৎ') && within(added, vowels) ? `${stem.slice(0, -1)}ত${added}` : `${stem}${added}`;
}
