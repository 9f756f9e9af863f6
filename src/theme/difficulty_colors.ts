import { difficultyOrdinal, type Difficulty } from '../models/recipe';
import { palette } from './colors';

/** Green, amber and red by level, on recipe cards and the recipe page alike. */
export function difficultyColor(difficulty: Difficulty): number {
  const ordinal = difficultyOrdinal(difficulty);
  return ordinal > 1 ? palette.red : ordinal > 0 ? palette.amber : palette.green;
}
