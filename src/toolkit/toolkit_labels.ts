import { createContext, useContext } from 'react';

/** The toolkit's own control labels, in the app's current language (given by the app's root). */
export interface ToolkitLabels {
  readonly back: string;
  readonly close: string;
  readonly clear: string;
  readonly dismiss: string;
}

export const ToolkitLabelsContext = createContext<ToolkitLabels | null>(null);

export function useToolkitLabels(): ToolkitLabels {
  const labels = useContext(ToolkitLabelsContext);
  if (!labels) throw new Error('ToolkitLabelsContext is missing above this control.');
  return labels;
}
