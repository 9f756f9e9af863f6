// A recipe's steps in a language: its own, or for a catalogue recipe, the catalogue's
// steps table (which comes with the screens that show steps).
import { catalogueSteps } from '../models/catalogue_steps';
import type { Recipe } from '../models/recipe';
import type { LanguageCode } from '../shared/language_code';
import { inLanguage } from './bilingual';

export const stepsOf = (recipe: Recipe, code: LanguageCode): readonly string[] =>
  inLanguage(code, recipe, 'steps') ?? catalogueSteps[recipe.id]?.[code] ?? [];
