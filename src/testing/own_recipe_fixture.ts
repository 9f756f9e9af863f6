// A recipe of one's own as its form would hold it, for the tests of its store and the backup.
import type { OwnRecipeInput } from '../services/own_recipe';

export const mumsDal: OwnRecipeInput = {
  titleEn: "Mum's dal",
  titleBn: '',
  category: 'lunch',
  timeMinutes: 30,
  servings: 2,
  costTaka: 40,
  difficulty: 'easy',
  ingredients: [{ nameEn: 'Masoor dal', nameBn: 'মসুর ডাল', quantity: '1 cup' }],
  steps: ['Boil for 15 minutes.'],
};
