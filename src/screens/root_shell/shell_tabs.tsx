// The shell's five tabs, in the bottom bar's order.
import type { ReactNode } from 'react';
import type { AppTranslations } from '../../services/app_translations';
import type { IconName } from '../../toolkit/icon';
import { AiChefScreen } from '../ai_chef_screen';
import { FavoritesScreen } from '../favorites_screen';
import { HomeScreen } from '../home_screen';
import { MealPlannerScreen } from '../meal_planner_screen';
import { SearchScreen } from '../search_screen';

interface Tab {
  readonly screen: ReactNode;
  readonly label: (t: AppTranslations) => string;
  readonly icon: IconName;
}

// Built once and shared by every render, so each tab keeps its state.
export const shellTabs: readonly Tab[] = [
  { screen: <HomeScreen />, label: (t) => t.home, icon: 'home' },
  { screen: <SearchScreen />, label: (t) => t.search, icon: 'search' },
  { screen: <AiChefScreen />, label: (t) => t.aiChef, icon: 'psychology' },
  { screen: <FavoritesScreen />, label: (t) => t.favorites, icon: 'favorite' },
  { screen: <MealPlannerScreen />, label: (t) => t.planner, icon: 'calendar_month' },
];

/** The AI Chef's tab, which Home's floating button opens. */
export const aiChefTab = 2;
