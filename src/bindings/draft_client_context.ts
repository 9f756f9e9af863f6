import { createContext, useContext } from 'react';
import { RecipeDraftClient } from '../services/recipe_draft_client';

/** The recipe-draft client of this run, configured once from /api/status at start-up. */
export const DraftClientContext = createContext<RecipeDraftClient>(new RecipeDraftClient(false));

export const useDraftClient = (): RecipeDraftClient => useContext(DraftClientContext);
