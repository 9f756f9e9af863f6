// The one way to pick a record's field by language: `titleEn` or `titleBn`, and so on.
import type { LanguageCode } from '../shared/language_code';

/** The stems of a record's paired fields: "title" when it has `titleEn` and `titleBn`. */
export type BilingualField<T> = {
  [K in keyof T]: K extends `${infer Stem}En` ? (`${Stem}Bn` extends keyof T ? Stem : never) : never;
}[keyof T];

export function inLanguage<T, F extends BilingualField<T> & string>(code: LanguageCode, record: T, field: F): T[`${F}En` & keyof T] {
  const key = `${field}${code === 'bn' ? 'Bn' : 'En'}` as `${F}En` & keyof T;
  return record[key];
}
