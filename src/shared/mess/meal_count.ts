// A member's meals on a day as the accounts count them.

/** 0 to 5, in halves (a breakfast is often ½). */
export const maxMealCount = 5;
export const isMealCount = (n: unknown): n is number => typeof n === 'number' && n >= 0 && n <= maxMealCount && Number.isInteger(n * 2);
