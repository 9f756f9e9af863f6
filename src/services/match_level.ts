// The two thresholds that label a match score and colour its badge.
export type MatchLevel = 'perfect' | 'good' | 'partial';

export const matchLevel = (score: number): MatchLevel => (score >= 0.99 ? 'perfect' : score >= 0.6 ? 'good' : 'partial');
