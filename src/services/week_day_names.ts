// The week's days as the planner counts them (0 = Monday), by their text keys.
import type { ScreenTextKey } from './screen_texts';

export const dayNames = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const satisfies readonly ScreenTextKey[];
