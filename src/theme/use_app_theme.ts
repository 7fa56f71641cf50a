import { createContext, useContext } from 'react';
import { AppTheme } from './app_theme';
import { light } from './light_theme';

export interface ThemeState {
  theme: AppTheme;
  isDark: boolean;
  fontScale: number;
  languageCode?: string;
}

// The root provides the theme and text scale once; every control reads them from here.
export const ThemeContext = createContext<ThemeState>({ theme: light, isDark: false, fontScale: 1 });

export function useAppTheme(): ThemeState {
  return useContext(ThemeContext);
}
