import { createContext, useContext } from 'react';

/** Whether the screen's tab is the one shown; pushed screens are always visible. */
export const TabVisibilityContext = createContext(true);

export const useTabVisible = (): boolean => useContext(TabVisibilityContext);
