// The times a cooking step names, in either language: "for 3 minutes", "8-10 minutes",
// "about 4 minutes per side", "২০ সেকেন্ড", "প্রতি পাশ প্রায় ২ মিনিট", "আধা ঘণ্টা".
// Quantities and counts are not times ("2-3 times", "1/2 cm", "6 balls", "4 tbsp"),
// and a time without a number ("a few seconds") gets no timer.
import { latinDigits } from '../shared/latin_digits';

export interface StepDuration {
  readonly minSeconds: number;
  readonly maxSeconds: number;
  /** Two rounds of this length with a flip in between. */
  readonly perSide: boolean;
}

const half = 'half(?:\\s+an?)?|আধা';
const oneAndHalf = 'দেড়';
const number = `\\d+(?:\\s+\\d+\\/\\d+|\\/\\d+|\\.\\d+)?|${half}|${oneAndHalf}`;
const unit = '(?:seconds?|secs?|minutes?|mins?|hours?|hrs?)(?![a-z])|সেকেন্ড|মিনিট|ঘণ্টা|ঘন্টা';
const pattern = new RegExp(`(${number})(?:\\s*(?:-|–|to|থেকে)\\s*(${number}))?\\s*(?:more\\s+)?(${unit})(\\s+(?:per|each|a)\\s+side(?![a-z]))?`, 'giu');
const sideBefore = /প্রতি\s*পাশ(?:\s*প্রায়)?\s*$/u;

function value(text: string): number {
  const t = text.trim().toLowerCase();
  if (/^half/.test(t) || t === 'আধা') return 0.5;
  if (t === oneAndHalf) return 1.5;
  const mixed = /^(\d+)\s+(\d+)\/(\d+)$/.exec(t);
  if (mixed) return Number(mixed[1]) + Number(mixed[2]) / Number(mixed[3]);
  const over = /^(\d+)\/(\d+)$/.exec(t);
  if (over) return Number(over[1]) / Number(over[2]);
  return Number(t);
}

function secondsPer(unitText: string): number {
  const u = unitText.toLowerCase();
  if (u.startsWith('s') || u === 'সেকেন্ড') return 1;
  if (u.startsWith('h') || u === 'ঘণ্টা' || u === 'ঘন্টা') return 3600;
  return 60;
}

/** The durations a step names, in order of appearance. */
export function findDurations(stepText: string): StepDuration[] {
  const text = latinDigits(stepText);
  const found: StepDuration[] = [];
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    // A number inside a longer one, or glued to letters before it, is not ours.
    if (start > 0 && /[\d/.]/.test(text[start - 1]!)) continue;
    const per = secondsPer(match[3]!);
    const low = value(match[1]!) * per;
    const high = match[2] !== undefined ? value(match[2]) * per : low;
    if (!(low > 0) || !(high >= low)) continue;
    const perSide = match[4] !== undefined || sideBefore.test(text.slice(Math.max(0, start - 24), start));
    found.push({ minSeconds: Math.round(low), maxSeconds: Math.round(high), perSide });
  }
  return found;
}
