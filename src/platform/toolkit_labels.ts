// The toolkit's own labels of its controls, in both languages.
export const toolkitLabels = {
  back: ['Back', 'ফিরে যান'],
  close: ['Close', 'বন্ধ করুন'],
  clear: ['Clear', 'মুছুন'],
  dismiss: ['Dismiss', 'বাতিল'],
} as const;

export type ToolkitLabel = keyof typeof toolkitLabels;

export const toolkitLabel = (label: ToolkitLabel, isBn: boolean): string => toolkitLabels[label][isBn ? 1 : 0];
