// The recipe record and the catalogue, as one module for every reader.
export * from './recipe_record';
export { allRecipes, findRecipe } from './catalogue';
