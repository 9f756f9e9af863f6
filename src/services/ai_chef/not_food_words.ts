// The words of a wish that name no food, in both languages: how, when, for whom and
// what kind ("something spicy with leftover rice for tonight", "রাতে বাসি ভাত দিয়ে ঝাল
// কিছু"). The offline readings leave them out, so none becomes an ingredient or a
// dish's main food. Any other word, one the app does not know included (ঢেঁড়স), still
// counts. No food's name or other name may be here: a list of foods reads as before.

const words = [
  // Joining words and pronouns.
  'a', 'an', 'the', 'and', 'or', 'with', 'without', 'from', 'for', 'of', 'in', 'on', 'at', 'to', 'into', 'using',
  'i', 'me', 'my', 'we', 'us', 'our', 'you', 'your', 'it', 'this', 'that', 'some', 'something', 'any', 'anything',
  'what', 'how', 'can', 'could', 'would', 'just', 'only', 'also', 'please', 'want', 'need', 'like', 'make', 'cook', 'give',
  // Times and meals.
  'today', 'tonight', 'tomorrow', 'now', 'morning', 'evening', 'night', 'breakfast', 'lunch', 'dinner', 'meal',
  // What kind.
  'quick', 'easy', 'simple', 'cheap', 'tasty', 'spicy', 'leftover', 'leftovers',
  // Bangla joining words and pronouns.
  'দিয়ে', 'দিয়া', 'সাথে', 'সঙ্গে', 'থেকে', 'জন্য', 'আর', 'ও', 'এবং', 'বা', 'কিছু', 'একটা', 'একটি', 'কোনো',
  'আমি', 'আমার', 'আমাকে', 'কী', 'কি', 'চাই', 'দাও', 'দিন', 'প্লিজ', 'করতে', 'করে', 'করা', 'করো', 'বানাতে', 'বানাও', 'রান্না', 'খেতে', 'যায়',
  // Bangla times and meals.
  'আজ', 'আজকে', 'আজকের', 'কাল', 'কালকে', 'এখন', 'সকাল', 'সকালে', 'দুপুর', 'দুপুরে', 'বিকেলে', 'রাত', 'রাতে', 'রাতের', 'নাস্তা', 'নাস্তায়',
  // Bangla: what kind.
  'তাড়াতাড়ি', 'দ্রুত', 'সহজ', 'সস্তা', 'মজার', 'ঝাল', 'বাসি',
] as const;

const notFood: ReadonlySet<string> = new Set(words);

/** A word as the table holds it: lower case, composed as the app writes Bangla, without the punctuation around it. */
const key = (word: string): string =>
  word
    .normalize('NFC')
    .toLowerCase()
    .replace(/^\p{P}+|\p{P}+$/gu, '');

/** Whether a typed word names no food. */
export const isNotFood = (word: string): boolean => notFood.has(key(word));
