import { createContext, useContext } from 'react';
import type { OpenedLink } from '../services/recipe_link';

/** What the address the app was opened at asks for: a recipe's page, or Home. */
export const OpenedLinkContext = createContext<OpenedLink>({ kind: 'home' });

export const useOpenedLink = (): OpenedLink => useContext(OpenedLinkContext);
