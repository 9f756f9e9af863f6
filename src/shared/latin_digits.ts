// Bangla digits read as Latin ones ("২৫০" as "250"), for whatever a person types.
const banglaDigits = '০১২৩৪৫৬৭৮৯';

export const latinDigits = (text: string): string => text.replace(/[০-৯]/gu, (digit) => String(banglaDigits.indexOf(digit)));
